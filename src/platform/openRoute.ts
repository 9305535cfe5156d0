import { Platform } from 'react-native';

import { type Navigator, NAVIGATOR_STORES, navigatorLink } from '@/lib/map/links';
import { maybeOpenURL } from './openLink';

type Coordinate = { latitude?: number; longitude?: number };

/**
 * Hands the route to the wash over to the navigator app, or opens its store page when it is missing.
 * Fails with the text to log when no link can be built or opened.
 */
export async function openRoute(navigator: Navigator, coordinate: Coordinate): Promise<void> {
  const link = navigatorLink(navigator, coordinate, Platform.OS);
  if (link === null) throw new Error('no route: the wash has no usable coordinate');
  await maybeOpenURL(link, NAVIGATOR_STORES[navigator]);
}
