import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { COLORS, THEME } from '../theme/theme';
import { useBlurTarget } from './BlurTarget';

type Props = {
  visible: boolean;
  children: ReactNode;
  boxStyle?: ViewStyle;
  testID?: string;
};

// Room the box leaves above and below it, so a long message never pushes its button off the screen.
const SCREEN_MARGIN = 60;

// The shared look of every dialog: a fade over the screen, which is blurred and darkened behind a white box.
// Android draws no blur unless told how and what to blur; without a target it would warn and dim only.
export function DialogLayer({ visible, children, boxStyle, testID }: Props) {
  const blurTarget = useBlurTarget();
  const { height } = useWindowDimensions();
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
        <View
          style={[styles.box, boxStyle, { maxHeight: height - 2 * SCREEN_MARGIN }]}
          testID={testID && `${testID}-box`}
        >
          {children}
        </View>
      </BlurView>
    </Modal>
  );
}

/** A dialog's message area: a long message scrolls inside it, and what follows stays in the box. */
export function DialogMessage({ children, centred = false }: { children: ReactNode; centred?: boolean }) {
  return (
    <ScrollView
      style={[styles.message, centred && styles.messageFills]}
      contentContainerStyle={centred && styles.messageCentred}
      testID="dialog-message"
    >
      {children}
    </ScrollView>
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
  message: { flexGrow: 0, flexShrink: 1 },
  messageFills: { flexGrow: 1 },
  messageCentred: { flexGrow: 1, justifyContent: 'center' },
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
