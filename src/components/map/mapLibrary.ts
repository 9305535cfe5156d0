// The browser's map, drawn with Leaflet, is a file of its own: the phone form never waits for it.

export const loadMapLibrary = () => import('./LeafletMap');

/** Fetches the map's code without running it. */
export const prefetchMapLibrary = () => __prefetchImport('./LeafletMap');
