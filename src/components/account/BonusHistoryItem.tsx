import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { bonusAmount } from '@/lib/account/history';
import { COLORS, THEME, TYPE } from '../../theme/theme';
import { HistoryRow } from './HistoryRow';

type Entry = { date: string; amount?: number; description: string };
type Props = Entry & { onOpen?: (entry: Entry) => void };

/**
 * One bonus entry: points credited in the accent colour with "+", spent or zero in the brand colour.
 * A debit can be pressed, to ask about it; a credit cannot.
 */
export const BonusHistoryItem = memo(function BonusHistoryItem({ date, amount, description, onOpen }: Props) {
  const { text, credit } = bonusAmount(amount);
  const debit = amount !== undefined && amount < 0;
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
      press={
        onOpen && debit
          ? {
              onPress: () => onOpen({ date, amount, description }),
            }
          : undefined
      }
    />
  );
});

const styles = StyleSheet.create({
  amount: { ...THEME.subTitle, fontSize: TYPE.large },
  credit: { color: COLORS.accentText },
  spent: { color: COLORS.brandText },
});
