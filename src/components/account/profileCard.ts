import { StyleSheet } from 'react-native';

import { accountCard } from './accountCard';

/** The two profile cards and their rows of fields. */
export const profileCard = StyleSheet.create({
  card: { ...accountCard.card, padding: 16, marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 12 },
});
