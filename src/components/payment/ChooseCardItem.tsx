import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useMainStackNavigation } from '@/navigation/types';
import type { PaymentMethod } from '@/records/types';
import { COLORS, SPACE, THEME } from '../../theme/theme';
import { CardNumberItem } from './CardNumberItem';
import { PaymentCard } from './PaymentCard';

type Props = {
  /** the card that will be charged; null for a new card */
  chosen: PaymentMethod | null;
};

/** The card that will be charged, or "Новая карта", with the way to change it. */
export function ChooseCardItem({ chosen }: Props) {
  const navigation = useMainStackNavigation();
  return (
    <PaymentCard testID="choose-card-item">
      <Text style={THEME.subTitle}>Способ оплаты</Text>
      <View style={styles.row}>
        {chosen ? <CardNumberItem card={chosen.card} /> : <Text style={THEME.buttonText}>Новая карта</Text>}
        <Pressable
          onPress={() => navigation.navigate('ChangePaymentMethod')}
          accessibilityRole="button"
          testID="change-payment-method"
          style={styles.change}
        >
          <Text style={styles.action}>Изменить</Text>
        </Pressable>
      </View>
    </PaymentCard>
  );
}

const styles = StyleSheet.create({
  // "Изменить" goes to a line of its own when the card's number leaves it no room (large text).
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: SPACE.xl,
  },
  // The word is smaller than a thumb; its box is not.
  change: { minWidth: 44, minHeight: 44, alignItems: 'flex-end', justifyContent: 'center' },
  action: { ...THEME.actionText, color: COLORS.brandText },
});
