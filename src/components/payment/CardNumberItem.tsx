/*
 * Renders one line for a saved card, with the number and the brand both worked out from the card
 * record by the payment helpers.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PaymentMethod } from '@/records/types';
import { cardBrandGlyph, maskedCardNumber } from '@/lib/payment/paymentMethods';
import { COLORS, THEME } from '../../theme/theme';
import { Icon } from '../Icon';

type Props = { card: PaymentMethod['card'] };

/** A saved card as the customer sees it: the masked number and the brand's glyph. */
export function CardNumberItem({ card }: Props) {
  // The glyph picks both the icon and its spoken label: 'cc-mastercard' gives MasterCard and every
  // other value gives Visa. The testID carries the glyph itself.
  const glyph = cardBrandGlyph(card.card_type);
  return (
    <View style={styles.row}>
      <Text style={styles.number}>{maskedCardNumber(card)}</Text>
      <Icon
        name={glyph === 'cc-mastercard' ? 'card-mastercard' : 'card-visa'}
        size={24}
        color={COLORS.brand}
        testID={`card-brand-${glyph}`}
        label={glyph === 'cc-mastercard' ? 'MasterCard' : 'Visa'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  number: { ...THEME.buttonText, marginRight: 10 },
});
