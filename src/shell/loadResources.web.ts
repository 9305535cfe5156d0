import * as Font from 'expo-font';

import { loadMapLibrary } from '@/components/map/mapLibrary';
import { TOKEN } from '@/storage/keys';
import { storage } from '@/storage/storage';
import { FONT_FAMILIES } from './fontFamilies';
import { copyPrivacyPolicy } from '@/platform/privacyPolicyAsset';
import { diagnostic } from '@/lib/shared/diagnostics';

const SWAPPED = Object.fromEntries(
  Object.entries(FONT_FAMILIES).map(([family, file]) => [
    family,
    { uri: file, display: Font.FontDisplay.SWAP },
  ]),
);

const loadFonts = () => Font.loadAsync(SWAPPED).catch((failure) => diagnostic('err loading fonts', failure));

/**
 * A browser on a slow link would show nothing until all three font files were in: the screen is drawn
 * at once in the fallback face instead, and each weight takes over as its file arrives. A customer
 * who is signed in goes on to the map, which waits for its code and not for the fonts: that code comes
 * first, alone on the link, and the fonts follow once it is in (or has failed).
 */
export async function loadResources(): Promise<void> {
  storage
    .getItem(TOKEN)
    .then((token) => (token ? loadMapLibrary() : undefined))
    .catch(() => undefined)
    .then(loadFonts);
  await copyPrivacyPolicy();
}
