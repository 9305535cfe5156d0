import * as Font from 'expo-font';

import { FONTS } from '../theme/theme';
import { copyPrivacyPolicy } from './privacyPolicyAsset';

// The interface's three weights. The family names are the ones the styles use everywhere.
export const FONT_FAMILIES = {
  [FONTS.regular]: require('../../assets/fonts/Inter-Regular.ttf'),
  [FONTS.bold]: require('../../assets/fonts/Inter-Bold.ttf'),
  [FONTS.medium]: require('../../assets/fonts/Inter-Medium.ttf'),
};

export async function loadResources(): Promise<void> {
  await Font.loadAsync(FONT_FAMILIES);
  await copyPrivacyPolicy();
}
