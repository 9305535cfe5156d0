import * as Font from 'expo-font';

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
 * at once in the fallback face instead, and each weight takes over as its file arrives.
 */
export async function loadResources(): Promise<void> {
  Font.loadAsync(SWAPPED).catch((failure) => console.log('err loading fonts', failure));
  await copyPrivacyPolicy();
}
