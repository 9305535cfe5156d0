// The app's first faces drawn outside the browser, at export time: bundled for Node by
// scripts/firstFace.ts with the web's module resolution, so they are the very components the browser
// later takes over.
import { ServerContainer } from '@react-navigation/native';
import { renderToString } from 'react-dom/server';
import { AppRegistry, Dimensions } from 'react-native';

import App from '../src/shell/AppRoot';
import { APP_KEY, FIRST_FACE_WINDOW, FIRST_FACES, type FirstFace } from '../src/platform/firstFace';

export interface FirstFaces {
  /** each face's markup, the content of the page's root element */
  faces: Record<FirstFace, string>;
  /** the style element with every rule the faces use */
  styles: string;
}

export function renderFirstFaces(): FirstFaces {
  Dimensions.set({ window: FIRST_FACE_WINDOW, screen: FIRST_FACE_WINDOW });
  AppRegistry.registerComponent(APP_KEY, () => App);
  const faces = {} as Record<FirstFace, string>;
  let styles = '';
  for (const firstFace of FIRST_FACES) {
    const { element, getStyleElement } = AppRegistry.getApplication(APP_KEY, { initialProps: { firstFace } });
    // The address is the page's own: the start-up check has none, and sign-in is reached from any.
    faces[firstFace] = renderToString(
      <ServerContainer location={{ pathname: '/', search: '' }}>{element}</ServerContainer>,
    );
    // The sheet keeps every rule drawn so far: the last one holds both faces'.
    styles = renderToString(getStyleElement());
  }
  return { faces, styles };
}
