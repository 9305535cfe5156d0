import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, THEME } from '../../theme/theme';
import { DashedLine } from '../map/DashedLine';

type Props = { date: string; address: string; amount: string };

/** One paid visit; drawn again only when one of its three texts changes. */
export const VisitHistoryItem = memo(function VisitHistoryItem({ date, address, amount }: Props) {
  return (
    <View style={styles.item} testID="visit-row">
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={THEME.subTitle}>{date}</Text>
          <Text style={THEME.captionText}>{address}</Text>
        </View>
        <Text style={styles.amount}>{`${amount} р`}</Text>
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
  texts: { maxWidth: '80%' },
  amount: { ...THEME.subTitle, color: COLORS.accent },
});
