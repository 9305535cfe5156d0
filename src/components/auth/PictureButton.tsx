import { ImageBackground, Pressable, StyleSheet, Text } from 'react-native';

import { useWindowWidth } from '@/hooks/useWindowWidth';
import { COLORS, PRESSED, SPACE, THEME } from '../../theme/theme';

const PICTURES = {
  primary: require('../../../assets/btnBackground.png'),
  light: require('../../../assets/btnBgLigth.png'),
};

type Props = {
  caption: string;
  /** the name read out, where the caption alone does not say what the button does */
  label?: string;
  onPress: () => void;
  /** which background picture fills the button */
  picture?: keyof typeof PICTURES;
  /** whether the button dims while pressed */
  dims?: boolean;
  testID?: string;
};

/** The sign-in screen's white card button, filled with one of the two button pictures. */
export function PictureButton({ caption, label, onPress, picture = 'primary', dims = true, testID }: Props) {
  const fontSize = captionSize(useWindowWidth());
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={label}
      testID={testID}
      style={({ pressed }) => [THEME.button, styles.button, pressed && dims && PRESSED.standard]}
    >
      <ImageBackground
        source={PICTURES[picture]}
        resizeMode="stretch"
        style={styles.picture}
        imageStyle={styles.corners}
      >
        <Text style={[THEME.screenHeader, styles.caption, { fontSize }]}>{caption}</Text>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * The caption's size in a window `width` wide: 24 on a phone, smaller in a narrow window (a phone at
 * 200 %), where "зарегистрироваться" would otherwise run past the button.
 */
export function captionSize(width: number): number {
  if (width < 260) return 14;
  if (width < 340) return 19;
  return 24;
}

const styles = StyleSheet.create({
  button: { backgroundColor: COLORS.white, minHeight: 44 },
  // At least the picture's height, taller when the caption wraps.
  picture: {
    width: '100%',
    minHeight: 60,
    paddingHorizontal: SPACE.sm,
    paddingVertical: SPACE.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  corners: { borderRadius: 10 },
  caption: { color: COLORS.brandText, textAlign: 'center' },
});
