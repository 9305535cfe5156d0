import { Pressable, StyleSheet } from 'react-native';
import Svg, { Polyline } from 'react-native-svg';

import { COLORS, SPACE } from '../theme/theme';

type Props = {
  navigation: { goBack: () => void };
};

const CHEVRON_SIZE = 26;

/** A thin chevron pointing left, with round ends, drawn in a 24-unit square like an icon-font glyph. */
function BackChevron({ color }: { color: string }) {
  return (
    <Svg width={CHEVRON_SIZE} height={CHEVRON_SIZE} viewBox="0 0 24 24" fill="none">
      <Polyline
        points="15.4,5.3 8.6,12 15.4,18.7"
        stroke={color}
        strokeWidth={2.25}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function BackBtn({ navigation }: Props) {
  return (
    <Pressable
      onPress={() => navigation.goBack()}
      style={styles.area}
      accessibilityRole="button"
      accessibilityLabel="Назад"
      testID="back-button"
    >
      <BackChevron color={COLORS.brand} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { width: 55, minHeight: 44, paddingLeft: SPACE._3xl, justifyContent: 'center' },
});
