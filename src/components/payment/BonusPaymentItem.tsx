import { StyleSheet, Text, View } from 'react-native';

import { GenderToggle } from '../GenderToggle';
import { THEME } from '../../theme/theme';
import { PaymentCard } from './PaymentCard';

type Props = {
  isBonusPayment: boolean;
  onPressHandler: (payWithBonus: boolean) => void;
};

/** "Оплатить бонусами?" with the two round options. */
export function BonusPaymentItem({ isBonusPayment, onPressHandler }: Props) {
  return (
    <PaymentCard testID="bonus-payment-item">
      <Text style={THEME.subTitle}>Оплатить бонусами?</Text>
      <View style={styles.options}>
        <GenderToggle active={isBonusPayment} text="да" onPressHandler={() => onPressHandler(true)} />
        <GenderToggle active={!isBonusPayment} text="нет" onPressHandler={() => onPressHandler(false)} />
      </View>
    </PaymentCard>
  );
}

const styles = StyleSheet.create({
  options: { flexDirection: 'row', marginTop: 15 },
});
