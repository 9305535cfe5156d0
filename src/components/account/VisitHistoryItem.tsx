import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { COLORS, THEME } from '../../theme/theme';
import { HistoryRow } from './HistoryRow';

type Props = { date: string; address: string; amount: string };

/** One paid visit; drawn again only when one of its three texts changes. */
export const VisitHistoryItem = memo(function VisitHistoryItem({ date, address, amount }: Props) {
  return (
    <HistoryRow
      title={date}
      caption={address}
      amount={<Text style={styles.amount}>{`${amount} р`}</Text>}
      testID="visit-row"
    />
  );
});

const styles = StyleSheet.create({
  amount: { ...THEME.subTitle, color: COLORS.accentText },
});
