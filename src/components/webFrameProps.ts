export type WebFrameProps = {
  /** the page's address */
  uri: string;
  /** names the frame; its busy spinner is `${testID}-busy` */
  testID?: string;
  /** what the frame shows, for assistive technology */
  title?: string;
};
