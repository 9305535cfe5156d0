import { Asset } from 'expo-asset';

import { NEAREST_PIN, PIN } from './markerPictures';

// Held so the browser keeps the decoded pictures while start-up runs.
const pictures: HTMLImageElement[] = [];

/**
 * Fetches and decodes the pins while start-up runs, beside the fonts and the start-up calls, so the
 * map's markers draw with their pictures instead of fetching them only once they are on the page.
 */
export function preloadMarkerPictures(): void {
  if (pictures.length > 0 || typeof window === 'undefined') return;
  for (const picture of [PIN, NEAREST_PIN]) {
    const image = new window.Image();
    image.src = Asset.fromModule(picture).uri;
    // A picture that fails here is fetched again by its marker.
    image.decode().catch(() => undefined);
    pictures.push(image);
  }
}
