/** The phone bundles carry the pins with the app: there is nothing to fetch before the map draws. */
export function preloadMarkerPictures(): void {}
