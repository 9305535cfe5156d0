import { splitScreen } from './splitScreen';

// In the browser the signed-in branch (the map, its sheets and the stack above it) is a file of its own,
// so that a first start on the phone form does not wait for it: it is fetched once the form is up, with
// the other screens. A start with a stored pair fetches and runs it beside the start-up check.
export const SignedInApp = splitScreen(
  () => import('./MainStack').then((module) => module.MainStack),
  () => __prefetchImport('./MainStack'),
);

export const loadSignedInAppAhead = SignedInApp.loadAhead;
