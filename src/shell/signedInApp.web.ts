import { loadMapLibrary } from '@/components/map/mapLibrary';
import { diagnostic } from '@/lib/shared/diagnostics';
import { splitScreen } from './splitScreen';

// In the browser the signed-in branch (the map, its sheets and the stack above it) is a file of its own,
// so that a first start on the phone form does not wait for it: it is fetched once the form is up, with
// the other screens.
export const SignedInApp = splitScreen(
  () => import('./MainStack').then((module) => module.MainStack),
  () => __prefetchImport('./MainStack'),
);

/**
 * A start with a stored pair mostly ends on the map: its branch and the map's own code come while the
 * start-up check waits for the service, instead of one after the other once it is over.
 */
export function loadSignedInAppAhead(): void {
  SignedInApp.loadAhead();
  // The map asks again itself if this fails.
  loadMapLibrary().catch((failure: unknown) => diagnostic('err loading the map ahead', failure));
}
