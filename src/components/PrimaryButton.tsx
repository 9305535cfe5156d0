import { Pressable, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { COLORS, LEAST_TOUCH, PRESSED, RADIUS, SPACE, THEME } from '../theme/theme';

const styles = StyleSheet.create({
  filled: { ...THEME.blueBtn, alignSelf: 'center', minHeight: LEAST_TOUCH },
  filledText: { ...THEME.buttonText, color: COLORS.white },
  dialog: {
    alignSelf: 'stretch',
    minHeight: LEAST_TOUCH,
    justifyContent: 'center',
    backgroundColor: COLORS.brand,
    borderBottomLeftRadius: RADIUS.card,
    borderBottomRightRadius: RADIUS.card,
    paddingVertical: SPACE.lg,
  },
  dialogText: { ...THEME.buttonText, color: COLORS.white, textAlign: 'center' },
});

type Preset = { view: ViewStyle; text: TextStyle; pressed: ViewStyle | null };

// The wide buttons dim differently while pressed, as each screen has always done: the three form buttons
// a little, the franchise offer's more, the promo code's not at all.
const PRESETS = {
  /** the theme's wide blue button; dims a little while pressed */
  filled: { view: styles.filled, text: styles.filledText, pressed: PRESSED.slight },
  /** the wide blue button that dims to 70 % */
  filledDim: { view: styles.filled, text: styles.filledText, pressed: PRESSED.standard },
  /** the wide blue button that keeps its look while pressed */
  filledStill: { view: styles.filled, text: styles.filledText, pressed: null },
  /** across the bottom edge of a dialog's box; dims to 70 % */
  dialog: { view: styles.dialog, text: styles.dialogText, pressed: PRESSED.standard },
} satisfies Record<string, Preset>;

export type PrimaryButtonPreset = keyof typeof PRESETS;

/** Where the button stands among its neighbours; everything else is the preset's. */
export type PrimaryButtonLayout = Pick<ViewStyle, 'marginTop'>;

type Props = {
  label: string;
  onPress?: () => void;
  preset?: PrimaryButtonPreset;
  layout?: PrimaryButtonLayout;
  testID?: string;
};

/** The brand-blue button with its white label. */
export function PrimaryButton({ label, onPress, preset = 'filled', layout, testID }: Props) {
  const { view, text, pressed: dim } = PRESETS[preset];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [view, layout, pressed && dim]}
    >
      <Text style={text}>{label}</Text>
    </Pressable>
  );
}
