import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { bonusAmount } from '@/lib/account/history';
import { COLORS, THEME } from '../../theme/theme';
import { HistoryRow } from './HistoryRow';

type Props = { date: string; amount: unknown; description: string };

/** One bonus entry: points credited in the accent colour with "+", spent or zero in the brand colour. */
export const BonusHistoryItem = memo(function BonusHistoryItem({ date, amount, description }: Props) {
  const { text, credit } = bonusAmount(amount);
  return (
    <HistoryRow
      title={date}
      caption={description}
      amount={
        <Text style={[styles.amount, credit ? styles.credit : styles.spent]} testID="bonus-amount">
          {text}
        </Text>
      }
      testID="bonus-row"
    />
  );
});

const styles = StyleSheet.create({
  amount: { ...THEME.subTitle, fontSize: 18 },
  credit: { color: COLORS.accentText },
  spent: { color: COLORS.brandText },
});
