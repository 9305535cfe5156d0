import { StyleSheet } from 'react-native';

import { accountCard } from './accountCard';

/** The two profile cards and their rows of fields. */
export const profileCard = StyleSheet.create({
  // Each side named: the card's own paddingTop and paddingBottom would outrank a plain padding.
  card: { ...accountCard.card, paddingTop: 16, paddingBottom: 16, paddingHorizontal: 16, marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 12 },
});
