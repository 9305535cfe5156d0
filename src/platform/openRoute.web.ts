import { Linking } from 'react-native';

import { type Navigator, navigatorWebRoute } from '@/lib/map/links';

type Coordinate = { latitude?: number; longitude?: number };

/**
 * A browser cannot start a navigator app, so the navigator's own route page for the wash opens in a
 * new tab. Fails with the text to log when no page can be built or opened.
 */
export async function openRoute(navigator: Navigator, coordinate: Coordinate): Promise<void> {
  const page = navigatorWebRoute(navigator, coordinate);
  if (page === null) throw new Error('no route: the wash has no usable coordinate');
  // Opened within the press itself, so the browser does not take the new tab for a pop-up.
  await Linking.openURL(page);
}
