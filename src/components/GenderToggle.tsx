/*
 * Draws one option of a radio choice: a ring, a dot in it while active, and the caption below. It
 * keeps no state, so the dot moves only when the parent answers the press with a new active value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, SPACE, THEME } from '../theme/theme';

type Props = {
  active: boolean;
  text: string;
  /**
   * Receives the caption itself, so rewording the caption also changes the value the parent gets.
   */
  onPressHandler: (text: string) => void;
};

export function GenderToggle({ active, text, onPressHandler }: Props) {
  return (
    <Pressable
      style={[THEME.container, styles.area]}
      onPress={() => onPressHandler(text)}
      role="radio"
      aria-checked={active}
      aria-label={text}
    >
      <View style={styles.ring}>{active && <View style={styles.dot} testID="toggle-dot" />}</View>
      <Text style={[THEME.buttonText, styles.caption]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Each radius is half its side, which makes circles; the 25-wide dot sits 4 inside the 35-wide
 * ring's border.
 */
const styles = StyleSheet.create({
  area: { minHeight: 44 },
  ring: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    borderWidth: 1,
    borderColor: COLORS.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 25, height: 25, borderRadius: 12.5, backgroundColor: COLORS.brand },
  caption: { marginTop: SPACE.xs },
});
