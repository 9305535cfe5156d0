/*
 * Asks a yes-or-no question with two options drawn from one boolean held by the parent; a press
 * only reports the choice, and the selection changes when the new value comes back as a prop.
 */
import { StyleSheet, Text } from 'react-native';

import { GenderToggle } from '../GenderToggle';
import { RadioGroup } from '../RadioGroup';
import { SPACE, THEME } from '../../theme/theme';
import { PaymentCard } from './PaymentCard';

type Props = {
  isBonusPayment: boolean;
  /**
   * Receives the chosen answer itself, true for "да" and false for "нет", not a request to flip
   * the current one.
   */
  onPressHandler: (payWithBonus: boolean) => void;
};

/** "Оплатить бонусами?" with the two round options. */
export function BonusPaymentItem({ isBonusPayment, onPressHandler }: Props) {
  // The second option's `active` is the negation of the first's, so exactly one is selected at a
  // time.
  return (
    <PaymentCard testID="bonus-payment-item">
      <Text style={THEME.subTitle}>Оплатить бонусами?</Text>
      <RadioGroup label="Оплатить бонусами?" style={styles.options}>
        <GenderToggle active={isBonusPayment} text="да" onPressHandler={() => onPressHandler(true)} />
        <GenderToggle active={!isBonusPayment} text="нет" onPressHandler={() => onPressHandler(false)} />
      </RadioGroup>
    </PaymentCard>
  );
}

const styles = StyleSheet.create({
  options: { flexDirection: 'row', marginTop: SPACE.xl },
});
