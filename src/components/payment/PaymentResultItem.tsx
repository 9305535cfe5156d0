/*
 * Confirms a finished card payment in a column of labelled rows, with a button at the bottom that
 * hands control back through `onDone`. The result carries only ids for the place, so `resultPlace`
 * looks them up in `places` first, and the rows are built from what it finds. Amount and time come
 * from the result itself and do not depend on that lookup.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { WashPoint } from '@/records/types';
import { paidTimeText, type PaymentResult, resultPlace, roublesText } from '@/lib/payment/paymentResult';
import { COLORS, SPACE, THEME, TYPE } from '../../theme/theme';
import { useFaceChange } from '../faceChange';
import { PrimaryButton } from '../PrimaryButton';
import { PaymentCard } from './PaymentCard';

type Props = { result: PaymentResult; places: readonly WashPoint[]; onDone: () => void };

/** A card payment that went through: where, how much and when, and the way back to the map. */
export function PaymentResultItem({ result, places, onDone }: Props) {
  // Either part may be missing, and each then drops its own row; the payment is still confirmed
  // with amount and time.
  const { wash, postNumber } = resultPlace(places, result.washId, result.post);
  const heading = useRef<Text>(null);
  // The words repeat the heading's text below; change both together. The ref is still null during
  // the first render and is filled when the heading mounts.
  useFaceChange(heading, 'Оплата прошла успешно');
  return (
    <View style={styles.screen} testID="payment-result">
      <PaymentCard>
        <Text ref={heading} style={styles.title} accessibilityRole="header">
          Оплата прошла успешно
        </Text>
        {wash && <Row label="Мойка" value={wash.name} testID="payment-result-wash" />}
        {postNumber !== null && <Row label="Пост" value={`№${postNumber}`} testID="payment-result-post" />}
        <Row label="Оплачено" value={roublesText(result.amount)} testID="payment-result-amount" />
        <Row label="Время" value={paidTimeText(result.paidAt)} testID="payment-result-time" />
        <Text style={styles.hint}>Можно начинать мойку</Text>
      </PaymentCard>
      <View style={styles.space} />
      <PrimaryButton label="Готово" onPress={onDone} testID="payment-result-done" />
    </View>
  );
}

/**
 * The test id sits on the value, so a test reads the value without its label.
 */
function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `value` may shrink, so a long wash name wraps inside the row; `space` grows and pushes the
 * button to the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: SPACE.xl, backgroundColor: COLORS.white },
  title: { ...THEME.subTitle, fontSize: TYPE.heading, marginBottom: SPACE.md },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: SPACE.xs, gap: SPACE.lg },
  label: { ...THEME.captionText, fontSize: TYPE.body },
  value: { ...THEME.actionText, flexShrink: 1, textAlign: 'right' },
  hint: { ...THEME.buttonText, marginTop: SPACE.md },
  space: { flexGrow: 1 },
});
