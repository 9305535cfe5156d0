// The root of the posts' addresses, which the printed codes and the web host's association files share.
// No imports: the production web host reads it too.

/** The development web build's origin, where `npm run dev` serves the app. */
export const DEFAULT_APP_LINK_ROOT = 'http://localhost:8081/';

/**
 * The root the operator sets, ending in a slash: an https or http address, or the app's own scheme
 * ("yasnayavolna://"). Anything else is refused, so a code never points where the app does not look.
 */
export function appLinkRootFrom(env: NodeJS.ProcessEnv): string {
  const root = (env.APP_LINK_ROOT ?? '').trim() || DEFAULT_APP_LINK_ROOT;
  if (/^yasnayavolna:\/\/$/i.test(root)) return root.toLowerCase();
  let url: URL;
  try {
    url = new URL(root);
  } catch {
    throw new Error(`APP_LINK_ROOT is not an address: ${root}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error(`APP_LINK_ROOT must be an https or http address, or yasnayavolna://: ${root}`);
  if (url.search || url.hash || url.username || url.password)
    throw new Error(`APP_LINK_ROOT holds no query, fragment or user: ${root}`);
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}
