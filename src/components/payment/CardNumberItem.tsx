import { StyleSheet, Text, View } from 'react-native';

import type { PaymentMethod } from '@/records/types';
import { cardBrandGlyph, cardName, maskedCardNumber } from '@/lib/payment/paymentMethods';
import { COLORS, SPACE, THEME } from '../../theme/theme';
import { Icon } from '../Icon';

type Props = { card: PaymentMethod['card'] };

/** A saved card as the customer sees it: the masked number and the brand's glyph. */
export function CardNumberItem({ card }: Props) {
  const glyph = cardBrandGlyph(card.card_type);
  // One name for the number and the brand: a glyph's own label is not read on the web.
  return (
    <View style={styles.row} role="img" aria-label={cardName(card)}>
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
  // In a narrow row (large text) the glyph goes under the number, and a number wider than the row breaks.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', flexShrink: 1, minWidth: 0 },
  number: { ...THEME.buttonText, marginRight: SPACE.md, flexShrink: 1, minWidth: 0 },
});
