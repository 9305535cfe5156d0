import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { bonusAmount } from '../../lib/history';
import { COLORS, THEME } from '../../theme/theme';
import { DashedLine } from '../map/DashedLine';

type Props = { date: string; amount: unknown; description: string };

/** One bonus entry: points credited in the accent colour with "+", spent or zero in the brand colour. */
export const BonusHistoryItem = memo(function BonusHistoryItem({ date, amount, description }: Props) {
  const { text, credit } = bonusAmount(amount);
  return (
    <View style={styles.item} testID="bonus-row">
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={THEME.subTitle}>{date}</Text>
          <Text style={THEME.captionText}>{description}</Text>
        </View>
        <Text style={[styles.amount, { color: credit ? COLORS.accent : COLORS.brand }]} testID="bonus-amount">
          {text}
        </Text>
      </View>
      <DashedLine />
    </View>
  );
});

const styles = StyleSheet.create({
  item: { paddingHorizontal: 20 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 14,
  },
  texts: { maxWidth: '75%' },
  amount: { ...THEME.subTitle, fontSize: 18 },
});
