import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { THEME } from '../../theme/theme';
import { DashedLine } from '../map/DashedLine';

type Props = { title: string; caption: string; amount: ReactNode; testID: string };

/** A history row: the date in bold over a grey caption, the amount at the right, a dashed line under it. */
export function HistoryRow({ title, caption, amount, testID }: Props) {
  return (
    <View style={styles.item} testID={testID}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={THEME.subTitle}>{title}</Text>
          <Text style={THEME.captionText}>{caption}</Text>
        </View>
        {amount}
      </View>
      <DashedLine />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 20 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 14,
  },
  // Long addresses and descriptions wrap within 80 % of the row.
  texts: { maxWidth: '80%', flexShrink: 1 },
});
