// On the phones the signed-in branch is in the one bundle; the browser build fetches it as a file of its
// own (signedInApp.web.ts).
export { MainStack as SignedInApp } from './MainStack';

/** Nothing to fetch on the phones (the browser loads the map's branch beside the start-up check). */
export function loadSignedInAppAhead(): void {}
