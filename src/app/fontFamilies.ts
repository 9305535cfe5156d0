// The interface's three weights. The family names are the ones the styles use everywhere.
export const FONT_FAMILIES = {
  'sf-regular': require('../../assets/fonts/Inter-Regular.ttf'),
  'sf-bold': require('../../assets/fonts/Inter-Bold.ttf'),
  'sf-medium': require('../../assets/fonts/Inter-Medium.ttf'),
};
