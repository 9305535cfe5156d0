import { ImageBackground, Pressable, StyleSheet, Text } from 'react-native';

import { COLORS, PRESSED, THEME } from '../../theme/theme';

const PICTURES = {
  primary: require('../../../assets/btnBackground.png'),
  light: require('../../../assets/btnBgLigth.png'),
};

type Props = {
  caption: string;
  onPress: () => void;
  /** which background picture fills the button */
  picture?: keyof typeof PICTURES;
  /** whether the button dims while pressed */
  dims?: boolean;
  testID?: string;
};

/** The sign-in screen's white card button, filled with one of the two button pictures. */
export function PictureButton({ caption, onPress, picture = 'primary', dims = true, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [THEME.button, styles.button, pressed && dims && PRESSED.standard]}
    >
      <ImageBackground
        source={PICTURES[picture]}
        resizeMode="stretch"
        style={styles.picture}
        imageStyle={styles.corners}
      >
        <Text style={[THEME.screenHeader, styles.caption]}>{caption}</Text>
      </ImageBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: COLORS.white, minHeight: 44 },
  // A fixed height: the web's picture otherwise takes the file's own height.
  picture: { width: '100%', height: 60, alignItems: 'center', justifyContent: 'center' },
  corners: { borderRadius: 10 },
  caption: { color: COLORS.brand },
});
