import * as markdown from 'react-native-markdown-display';

/** The phone bundles hold every module anyway: the renderer is at hand. */
export const loadMarkdown = (): Promise<typeof markdown> => Promise.resolve(markdown);
