/*
 * Draws the amount being entered and one line of text under it. The amount lives in the parent:
 * typing goes out through `setAmountHandler`, the two step buttons through `increaseAmount`, and
 * the new text comes back as `amount`. The line below is worked out on each render from those
 * props, so it follows the field without any state of its own.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AMOUNT_MAX_LENGTH, payableText } from '@/lib/payment/amount';
import { COLORS, FONTS, PRESSED, SPACE, THEME, TYPE } from '../../theme/theme';
import { PaymentCard } from './PaymentCard';

type Props = {
  /**
   * Kept as text because it is the value of a controlled field: what the parent hands back is what
   * the customer sees, an empty string included.
   */
  amount: string;
  /**
   * Passed on to `payableText` as it is; in bonus mode it has no effect on what is shown.
   */
  discount: number;
  isBonusPayment: boolean;
  availablelBonus: number;
  /**
   * Gets the field's whole text after each edit, not just the new character. The number pad is
   * only a keyboard hint, so pasted text may hold other characters; nothing here filters them.
   */
  setAmountHandler: (text: string) => void;
  /**
   * True for "+", false for "-". The size of a step and its limits are the parent's to decide.
   */
  increaseAmount: (up: boolean) => void;
};

/** The amount field with its steps, and below it what is paid, or in bonus mode what may be spent. */
export function CurrentSumItem({
  amount,
  discount,
  isBonusPayment,
  availablelBonus,
  setAmountHandler,
  increaseAmount,
}: Props) {
  // The two lines exclude each other: bonus mode shows `availablelBonus`, the other mode the
  // result of `payableText`. Each is a single text with nested pieces, so it wraps like a
  // sentence, and the spaces at the ends of the pieces are what separates the words.
  return (
    <PaymentCard testID="current-sum-item">
      <View style={styles.top}>
        <View style={styles.field}>
          <Text style={THEME.subTitle}>Введите сумму</Text>
          <TextInput
            value={amount}
            onChangeText={setAmountHandler}
            keyboardType="number-pad"
            maxLength={AMOUNT_MAX_LENGTH}
            style={styles.input}
            accessibilityLabel="Сумма"
            testID="amount-input"
          />
        </View>
        <View>
          <StepButton
            text="+"
            label="Увеличить сумму"
            onPress={() => increaseAmount(true)}
            testID="amount-plus"
          />
          <StepButton
            text="-"
            label="Уменьшить сумму"
            onPress={() => increaseAmount(false)}
            testID="amount-minus"
          />
        </View>
      </View>
      {isBonusPayment ? (
        <Text style={styles.line} testID="available-bonus-line">
          <Text style={styles.brandSmall}>Доступно </Text>
          <Text style={styles.plainSmall}>для списания </Text>
          <Text style={styles.brandLarge} testID="available-bonus">{`${availablelBonus} `}</Text>
          <Text style={styles.plainSmall}>бонусов</Text>
        </Text>
      ) : (
        <Text style={styles.line} testID="payable-line">
          <Text style={styles.brandSmall}>Сумма к оплате </Text>
          <Text style={styles.plainSmall}>с учетом скидки </Text>
          <Text style={styles.brandLarge} testID="payable-amount">
            {payableText(amount, discount)}
          </Text>
        </Text>
      )}
    </PaymentCard>
  );
}

type StepProps = { text: string; label: string; onPress: () => void; testID: string };

/**
 * The sign alone would tell a screen reader little, so `label` is read in its place.
 */
function StepButton({ text, label, onPress, testID }: StepProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [styles.step, pressed && PRESSED.deep]}
    >
      <Text style={styles.stepText}>{text}</Text>
    </Pressable>
  );
}

/**
 * `field` takes the width the step buttons leave, so a long amount does not push them out of the
 * card.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  field: { flex: 1, marginRight: SPACE.xl },
  input: {
    fontFamily: FONTS.bold,
    fontSize: TYPE.displayXl,
    color: COLORS.brandText,
    paddingVertical: SPACE.xs,
    letterSpacing: -0.3,
  },
  step: {
    width: 48,
    height: 44,
    borderWidth: 1,
    borderColor: COLORS.brand,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: SPACE._2xs,
  },
  stepText: { ...THEME.actionText, fontSize: TYPE.lead, color: COLORS.brandText },
  line: { marginTop: SPACE.xl },
  brandSmall: { ...THEME.buttonText, fontSize: TYPE.small, color: COLORS.brandText },
  plainSmall: { ...THEME.buttonText, fontSize: TYPE.small },
  brandLarge: { ...THEME.subTitle, fontSize: TYPE.lead, color: COLORS.brandText },
});
