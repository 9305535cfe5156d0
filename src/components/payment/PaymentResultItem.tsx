import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { WashPoint } from '@/records/types';
import { paidTimeText, type PaymentResult, resultPlace, roublesText } from '@/lib/payment/paymentResult';
import { COLORS, THEME } from '../../theme/theme';
import { PaymentCard } from './PaymentCard';

type Props = { result: PaymentResult; places: readonly WashPoint[]; onDone: () => void };

/** A card payment that went through: where, how much and when, and the way back to the map. */
export function PaymentResultItem({ result, places, onDone }: Props) {
  const { wash, postNumber } = resultPlace(places, result.washId, result.post);
  return (
    <View style={styles.screen} testID="payment-result">
      <PaymentCard>
        <Text style={styles.title} accessibilityRole="header">
          Оплата прошла успешно
        </Text>
        {wash && <Row label="Мойка" value={wash.name} testID="payment-result-wash" />}
        {postNumber !== null && <Row label="Пост" value={`№${postNumber}`} testID="payment-result-post" />}
        <Row label="Оплачено" value={roublesText(result.amount)} testID="payment-result-amount" />
        <Row label="Время" value={paidTimeText(result.paidAt)} testID="payment-result-time" />
        <Text style={styles.hint}>Можно начинать мойку</Text>
      </PaymentCard>
      <View style={styles.space} />
      <Pressable
        onPress={onDone}
        accessibilityRole="button"
        accessibilityLabel="Готово"
        testID="payment-result-done"
        style={({ pressed }) => [styles.done, pressed && styles.pressed]}
      >
        <Text style={styles.doneText}> Готово </Text>
      </Pressable>
    </View>
  );
}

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

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', paddingTop: 15, backgroundColor: COLORS.white },
  title: { ...THEME.subTitle, fontSize: 20, marginBottom: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6, gap: 12 },
  label: { ...THEME.captionText, fontSize: 16 },
  value: { ...THEME.actionText, flexShrink: 1, textAlign: 'right' },
  hint: { ...THEME.buttonText, marginTop: 10 },
  space: { flexGrow: 1 },
  done: { ...THEME.blueBtn, minHeight: 44 },
  pressed: { opacity: 0.8 },
  doneText: { ...THEME.buttonText, color: COLORS.white },
});
