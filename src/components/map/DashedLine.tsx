import { StyleSheet, View } from 'react-native';

import { COLORS } from '../../theme/theme';

/**
 * A dashed grey line 2 points thick. Phones draw a dashed border only on a box with all four sides, so
 * this shows the top side of such a box and clips the rest.
 */
export function DashedLine({ width = '100%' }: { width?: `${number}%` | number }) {
  return (
    <View style={[styles.clip, { width }]}>
      <View style={styles.box} />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { height: 2, overflow: 'hidden', alignSelf: 'center' },
  box: { height: 6, borderWidth: 2, borderStyle: 'dashed', borderColor: COLORS.caption },
});
