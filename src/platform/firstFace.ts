/**
 * The faces the web export draws into its page before any script has run: the phone form for a browser
 * that holds no token, the start-up check's face for one that does. The page names the face it shows on
 * its root element; the app then takes that markup over instead of drawing its own.
 */
export type FirstFace = 'Register' | 'Auth';

export const FIRST_FACES: readonly FirstFace[] = ['Register', 'Auth'];

/** The root element's attribute that names the face the page shows. */
export const FIRST_FACE_ATTRIBUTE = 'data-first-face';

/** The app's name for the platform's registry, the same on the server as in the browser. */
export const APP_KEY = 'main';

/**
 * The window the faces are drawn for at export time: a phone's. What depends on the window's size is
 * drawn for this one first, also in the browser, and then for the real window.
 */
export const FIRST_FACE_WINDOW = { width: 390, height: 844, scale: 1, fontScale: 1 } as const;

/** The safe area the faces are drawn with: none, until the browser has said what it is. */
export const FIRST_FACE_METRICS = {
  frame: { x: 0, y: 0, width: FIRST_FACE_WINDOW.width, height: FIRST_FACE_WINDOW.height },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

export const isFirstFace = (value: unknown): value is FirstFace => FIRST_FACES.includes(value as FirstFace);
