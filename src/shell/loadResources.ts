import * as Font from 'expo-font';

import { FONT_FAMILIES } from './fontFamilies';
import { copyPrivacyPolicy } from '@/platform/privacyPolicyAsset';

/** The phone keeps its splash screen up until the fonts are in, so the first screen never changes face. */
export async function loadResources(): Promise<void> {
  await Font.loadAsync(FONT_FAMILIES);
  await copyPrivacyPolicy();
}
