import { afterFirstScreen } from './afterFirstScreen';
import { diagnostic } from '@/lib/shared/diagnostics';

// The production export writes this worker at the site's root (scripts/serviceWorker.ts): it keeps the
// build's hashed files, so that the next start takes them from the browser. It is registered once the
// first screen is up, so the first start never shares the link with it. A browser without service
// workers runs the app as it is.
const WORKER = '/sw.js';

/**
 * Removes a worker a production build left (development) or registers the build's own once the first
 * screen is up. A call, not an import for its effect: the tree-shaken web build drops an import that
 * names nothing.
 */
export function startServiceWorker(): void {
  const workers = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (workers && __DEV__) {
    // The development server's files change under the same names: a worker that a production build
    // left on this origin would answer with old ones. It goes once the page that found it closes.
    workers
      .getRegistrations()
      .then((registrations) => Promise.all(registrations.map((registration) => registration.unregister())))
      .catch((failure) => diagnostic('err removing the service worker', failure));
  } else if (workers) {
    afterFirstScreen(() => {
      workers.register(WORKER).catch((failure) => diagnostic('err registering the service worker', failure));
    });
  }
}
