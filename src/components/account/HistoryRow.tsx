import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LEAST_TOUCH, PRESSED, SPACE, THEME } from '../../theme/theme';
import { DashedLine } from '../map/DashedLine';

type Props = {
  title: string;
  caption: string;
  amount: ReactNode;
  testID: string;
  /** A row that can be pressed is a button, named by the texts it shows. */
  press?: { onPress: () => void };
};

/** A history row: the date in bold over a grey caption, the amount at the right, a dashed line under it. */
export function HistoryRow({ title, caption, amount, testID, press }: Props) {
  const content = (
    <>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={THEME.subTitle}>{title}</Text>
          <Text style={THEME.captionText}>{caption}</Text>
        </View>
        {amount}
      </View>
      <DashedLine />
    </>
  );
  if (!press) {
    return (
      <View style={styles.item} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={press.onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.item, styles.pressable, pressed && PRESSED.slight]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: SPACE._3xl },
  // The whole row is the control: as wide as the list, never lower than a thumb.
  pressable: { alignSelf: 'stretch', minHeight: LEAST_TOUCH },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: SPACE.xl,
  },
  // Long addresses and descriptions wrap within 80 % of the row.
  texts: { maxWidth: '80%', flexShrink: 1 },
});
