import * as Font from 'expo-font';

import { prefetchMapLibrary } from '@/components/map/mapLibrary';
import { TOKEN } from '@/storage/keys';
import { storage } from '@/storage/storage';
import { FONT_FAMILIES } from './fontFamilies';
import { copyPrivacyPolicy } from '@/platform/privacyPolicyAsset';

const SWAPPED = Object.fromEntries(
  Object.entries(FONT_FAMILIES).map(([family, file]) => [
    family,
    { uri: file, display: Font.FontDisplay.SWAP },
  ]),
);

/**
 * A browser on a slow link would show nothing until all three font files were in: the screen is drawn
 * at once in the fallback face instead, and each weight takes over as its file arrives. A customer
 * who is signed in goes on to the map: its code comes beside the start-up calls.
 */
export async function loadResources(): Promise<void> {
  Font.loadAsync(SWAPPED).catch((failure) => console.log('err loading fonts', failure));
  storage
    .getItem(TOKEN)
    .then((token) => token && prefetchMapLibrary())
    .catch(() => undefined);
  await copyPrivacyPolicy();
}
