import { StyleSheet } from 'react-native';

import { SPACE } from '../../theme/theme';

/** The two profile cards (flush cards) and their rows of fields. */
export const profileCard = StyleSheet.create({
  card: { padding: SPACE._2xl, marginTop: SPACE._2xl },
  row: { flexDirection: 'row', alignItems: 'flex-end', marginTop: SPACE.lg },
});
