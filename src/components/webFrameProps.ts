export type WebFrameProps = {
  /** the page's address */
  uri: string;
  /** names the frame; its busy spinner is `${testID}-busy`, its retry button `${testID}-retry` */
  testID?: string;
  /** what the frame shows, for assistive technology */
  title?: string;
  /**
   * With it, a page that cannot be opened (refused, or no first load within `FIRST_LOAD_TIMEOUT_MS`)
   * shows this text and "Повторить" in place of the browser's own error face.
   */
  unavailableText?: string;
  /**
   * Web only: what the framed page posts to the app, taken only from `origin` and from the frame's
   * own window. With `isReady`, the page counts as loaded once it says so: a frame the browser refused
   * fires its load event all the same.
   */
  pageMessages?: {
    origin: string;
    receive: (data: unknown) => void;
    isReady?: (data: unknown) => boolean;
  };
  /** Phones only: each address the page moves to (the web cannot read a framed page's address). */
  onPageAddress?: (address: string) => void;
};

/** How long a page may take to load for the first time before the frame says it cannot be opened. */
export const FIRST_LOAD_TIMEOUT_MS = 15_000;
