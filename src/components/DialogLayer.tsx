import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { COLORS, THEME } from '../theme/theme';
import { useBlurTarget } from './BlurTarget';

type Props = {
  visible: boolean;
  children: ReactNode;
  boxStyle?: ViewStyle;
  testID?: string;
};

// The shared look of every dialog: a fade over the screen, which is blurred and darkened behind a white box.
// Android draws no blur unless told how and what to blur; without a target it would warn and dim only.
export function DialogLayer({ visible, children, boxStyle, testID }: Props) {
  const blurTarget = useBlurTarget();
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent>
      <BlurView
        intensity={97}
        tint="dark"
        blurMethod={blurTarget ? 'dimezisBlurView' : 'none'}
        {...(blurTarget && { blurTarget })}
        style={styles.backdrop}
        testID={testID}
      >
        <View style={[styles.box, boxStyle]}>{children}</View>
      </BlurView>
    </Modal>
  );
}

type ButtonProps = {
  text: string;
  onPress?: () => void;
  testID?: string;
};

/** The blue button across the bottom edge of a dialog's box; it dims while pressed. */
export function DialogButton({ text, onPress, testID }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 250,
    backgroundColor: COLORS.white,
    borderRadius: 10,
    shadowColor: COLORS.black,
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    elevation: 2,
  },
  button: {
    alignSelf: 'stretch',
    minHeight: 44,
    justifyContent: 'center',
    backgroundColor: COLORS.brand,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.7 },
  buttonText: { ...THEME.buttonText, color: COLORS.white, textAlign: 'center' },
});
