import { FONTS } from '@/theme/theme';

// The interface's three weights. The family names are the ones the styles use everywhere.
export const FONT_FAMILIES = {
  [FONTS.regular]: require('../../assets/fonts/Inter-Regular.ttf'),
  [FONTS.bold]: require('../../assets/fonts/Inter-Bold.ttf'),
  [FONTS.medium]: require('../../assets/fonts/Inter-Medium.ttf'),
};
