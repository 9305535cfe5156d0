import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PaymentMethod } from '@/records/types';
import { cardName } from '@/lib/payment/paymentMethods';
import { COLORS, SPACE, THEME } from '../../theme/theme';
import { Icon } from '../Icon';
import { CardNumberItem } from './CardNumberItem';

/** The row that stands for paying with a new card; it is no record of the service. */
export type NewCardRow = { anower: true; paymentId: 'none'; active: boolean };

type Props = {
  paymentMethods: PaymentMethod | NewCardRow;
  setActivePaymentMethod: (paymentId: string) => void;
  deletePaymentMethod?: (paymentId: string) => void;
};

const isNewCardRow = (row: PaymentMethod | NewCardRow): row is NewCardRow =>
  'anower' in row && row.anower === true;

/** One saved card, or the new-card row: the round mark of the default, the card, and the cross that deletes it. */
export function ChangePaymentMethodItem({
  paymentMethods: row,
  setActivePaymentMethod,
  deletePaymentMethod,
}: Props) {
  const choose = () => setActivePaymentMethod(row.paymentId);
  const active = row.active === true;
  return (
    <View style={styles.row} testID={`payment-method-${row.paymentId}`}>
      <Pressable
        onPress={choose}
        role="radio"
        aria-checked={active}
        aria-label={isNewCardRow(row) ? 'Новая карта' : `Карта ${cardName(row.card)}`}
        testID={`choose-method-${row.paymentId}`}
        style={[styles.touch, styles.atStart]}
      >
        <View style={styles.circle}>
          {active && <View style={styles.dot} testID={`active-method-${row.paymentId}`} />}
        </View>
      </Pressable>
      {/* The same choice for a finger or a mouse on the card's text; the radio beside it is the keyboard's stop. */}
      <Pressable
        onPress={choose}
        style={styles.label}
        focusable={false}
        // The web's pressable is a tab stop unless told by its index.
        tabIndex={-1}
        testID={`method-label-${row.paymentId}`}
      >
        {isNewCardRow(row) ? (
          <Text style={THEME.buttonText}>Новая карта</Text>
        ) : (
          <CardNumberItem card={row.card} />
        )}
      </Pressable>
      {!isNewCardRow(row) && deletePaymentMethod && (
        <Pressable
          onPress={() => deletePaymentMethod(row.paymentId)}
          accessibilityRole="button"
          accessibilityLabel="Удалить карту"
          testID={`delete-method-${row.paymentId}`}
          style={[styles.touch, styles.atEnd]}
        >
          <Icon name="delete-cross" size={24} color={COLORS.danger} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACE.lg },
  // The round mark and the cross are drawn smaller than a thumb; their boxes are not, and reach into the
  // card's padding so the drawings stay where they were.
  touch: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  atStart: { marginLeft: -SPACE.md },
  atEnd: { marginRight: -SPACE.md },
  circle: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 1,
    borderColor: COLORS.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 18, height: 18, borderRadius: 9, backgroundColor: COLORS.brand },
  label: { flex: 1, marginLeft: SPACE.xs, minHeight: 44, justifyContent: 'center' },
});
