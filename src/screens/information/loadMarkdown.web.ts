type MarkdownModule = typeof import('react-native-markdown-display');

let loading: Promise<MarkdownModule> | undefined;

/** The browser build keeps the renderer in a chunk of its own, fetched once, when first asked for. */
export const loadMarkdown = (): Promise<MarkdownModule> =>
  (loading ??= import('react-native-markdown-display'));
