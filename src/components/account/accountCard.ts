import { StyleSheet } from 'react-native';

import { THEME } from '../../theme/theme';

/** The theme's white card at the height of its content: the ladder's card and the two profile cards. */
export const accountCard = StyleSheet.create({
  card: { ...THEME.shadow, height: 'auto', alignSelf: 'center', paddingTop: 0, paddingBottom: 0 },
});
