import { Pressable, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { COLORS, LEAST_TOUCH, PRESSED, RADIUS, SPACE, THEME } from '../theme/theme';

const styles = StyleSheet.create({
  filled: { ...THEME.blueBtn, alignSelf: 'center', minHeight: LEAST_TOUCH },
  filledText: { ...THEME.buttonText, color: COLORS.white },
  dialog: {
    alignSelf: 'stretch',
    minHeight: LEAST_TOUCH,
    justifyContent: 'center',
    backgroundColor: COLORS.brandText,
    borderBottomLeftRadius: RADIUS.card,
    borderBottomRightRadius: RADIUS.card,
    paddingVertical: SPACE.lg,
  },
  dialogText: { ...THEME.buttonText, color: COLORS.white, textAlign: 'center' },
});

type Preset = { view: ViewStyle; text: TextStyle; dim: PrimaryButtonDim };

const PRESETS = {
  /** the theme's wide blue button */
  filled: { view: styles.filled, text: styles.filledText, dim: 'slight' },
  /** across the bottom edge of a dialog's box */
  dialog: { view: styles.dialog, text: styles.dialogText, dim: 'standard' },
} satisfies Record<string, Preset>;

export type PrimaryButtonPreset = keyof typeof PRESETS;

/**
 * How far the button dims while pressed: the wide buttons differ, as each screen has always done (the
 * form buttons a little, the franchise offer's and "Повторить" more, the promo code's not at all).
 */
export type PrimaryButtonDim = keyof typeof PRESSED | 'none';

/** Where the button stands among its neighbours; everything else is the preset's. */
export type PrimaryButtonLayout = Pick<ViewStyle, 'marginTop'>;

type Props = {
  label: string;
  onPress?: () => void;
  preset?: PrimaryButtonPreset;
  /** the preset's own unless given */
  dim?: PrimaryButtonDim;
  layout?: PrimaryButtonLayout;
  testID?: string;
};

/** The brand-blue button with its white label. */
export function PrimaryButton({ label, onPress, preset = 'filled', dim, layout, testID }: Props) {
  const { view, text, dim: presetDim } = PRESETS[preset];
  const chosen = dim ?? presetDim;
  const pressedStyle = chosen === 'none' ? null : PRESSED[chosen];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [view, layout, pressed && pressedStyle]}
    >
      <Text style={text}>{label}</Text>
    </Pressable>
  );
}
