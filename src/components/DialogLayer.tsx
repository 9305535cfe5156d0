import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { COLORS, RADIUS, SHADOW } from '../theme/theme';
import { useBlurTarget } from './BlurTarget';

type Props = {
  visible: boolean;
  children: ReactNode;
  boxStyle?: ViewStyle;
  testID?: string;
  /** Escape on the web and the back button on Android; a dialog without it waits for its own button. */
  onRequestClose?: () => void;
};

// Room the box leaves above and below it, so a long message never pushes its button off the screen.
const SCREEN_MARGIN = 60;

// The shared look of every dialog: a fade over the screen, which is blurred and darkened behind a white box.
// Android draws no blur unless told how and what to blur; without a target it would warn and dim only.
export function DialogLayer({ visible, children, boxStyle, testID, onRequestClose }: Props) {
  const blurTarget = useBlurTarget();
  const { height } = useWindowDimensions();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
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

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 250,
    backgroundColor: COLORS.white,
    borderRadius: RADIUS.card,
    ...SHADOW.light,
  },
  message: { flexGrow: 0, flexShrink: 1 },
  messageFills: { flexGrow: 1 },
  messageCentred: { flexGrow: 1, justifyContent: 'center' },
});
