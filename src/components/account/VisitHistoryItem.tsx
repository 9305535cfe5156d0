/*
 * Turns a paid visit into a HistoryRow. Without `onOpen` the `press` prop is undefined and the row
 * is a plain view. Since memo compares props shallowly, a parent that passes a new `onOpen`
 * function on each render redraws the row each time.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { VisitRow } from '@/lib/account/history';
import { COLORS, THEME } from '../../theme/theme';
import { HistoryRow } from './HistoryRow';

type Props = Omit<VisitRow, 'key'> & { onOpen?: (visit: Omit<VisitRow, 'key'>) => void };

/** One paid visit; drawn again only when one of its texts changes. Pressed, it opens the visit. */
export const VisitHistoryItem = memo(function VisitHistoryItem({
  id,
  date,
  address,
  amount,
  roubles,
  wash,
  post,
  onOpen,
}: Props) {
  const shown = `${amount} р`;
  return (
    <HistoryRow
      title={date}
      caption={address}
      amount={<Text style={styles.amount}>{shown}</Text>}
      testID="visit-row"
      press={
        onOpen && {
          // Puts the visit back together from the props, all but `key`, which React does not pass
          // on.
          onPress: () => onOpen({ id, date, address, amount, roubles, wash, post }),
        }
      }
    />
  );
});

const styles = StyleSheet.create({
  amount: { ...THEME.subTitle, color: COLORS.accentText },
});
