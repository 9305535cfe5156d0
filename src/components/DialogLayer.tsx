import { BlurView } from 'expo-blur';
import { type ReactNode, useState } from 'react';
import { Modal, ScrollView, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { COLORS, RADIUS, SHADOW } from '../theme/theme';
import { useBlurTarget } from './BlurTarget';
import { useReducedMotion } from './useReducedMotion';

type Props = {
  visible: boolean;
  /** the dialog's name when read out: its message */
  label: string;
  /** Escape on the web and the back button on Android; without it they leave the dialog open */
  onClose?: () => void;
  children: ReactNode;
  boxStyle?: ViewStyle;
  testID?: string;
};

const BOX_WIDTH = 250;
// Room the box leaves around it, so a long message never pushes its button off the screen; a small
// window (a phone at 200 %) keeps less of it.
const SCREEN_MARGIN = 60;
const SMALL_MARGIN = 16;
const SMALL_WINDOW = 500;

/** The dialog box's size in a window: 250 wide at most, never closer than 16 to the window's sides. */
export function dialogBoxSize({ width, height }: { width: number; height: number }) {
  const margin = height < SMALL_WINDOW ? SMALL_MARGIN : SCREEN_MARGIN;
  return {
    width: Math.max(0, Math.min(BOX_WIDTH, width - 2 * SMALL_MARGIN)),
    maxHeight: Math.max(0, height - 2 * margin),
  };
}

// The shared look of every dialog: a fade over the screen, which is blurred and darkened behind a white box.
// Android draws no blur unless told how and what to blur; without a target it would warn and dim only.
export function DialogLayer({ visible, label, onClose, children, boxStyle, testID }: Props) {
  const blurTarget = useBlurTarget();
  const window = useWindowDimensions();
  const still = useReducedMotion();
  return (
    <Modal
      visible={visible}
      transparent
      animationType={still ? 'none' : 'fade'}
      statusBarTranslucent
      aria-label={label}
      onRequestClose={onClose}
    >
      <BlurView
        intensity={97}
        tint="dark"
        blurMethod={blurTarget ? 'dimezisBlurView' : 'none'}
        {...(blurTarget && { blurTarget })}
        style={styles.backdrop}
        testID={testID}
      >
        <View style={[styles.box, boxStyle, dialogBoxSize(window)]} testID={testID && `${testID}-box`}>
          {children}
        </View>
      </BlurView>
    </Modal>
  );
}

/** A dialog's message area: a long message scrolls inside it, and what follows stays in the box. */
export function DialogMessage({ children, centred = false }: { children: ReactNode; centred?: boolean }) {
  const [boxHeight, setBoxHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  // Only a message that scrolls is a stop for the keyboard, which must reach it to read it all; a short
  // one leaves the dialog's first stop to its button.
  const scrolls = contentHeight > boxHeight + 1;
  return (
    <ScrollView
      tabIndex={scrolls ? 0 : undefined}
      onLayout={(event) => setBoxHeight(event.nativeEvent.layout.height)}
      onContentSizeChange={(_width, height) => setContentHeight(height)}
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
    backgroundColor: COLORS.white,
    borderRadius: RADIUS.card,
    ...SHADOW.light,
  },
  message: { flexGrow: 0, flexShrink: 1 },
  messageFills: { flexGrow: 1 },
  messageCentred: { flexGrow: 1, justifyContent: 'center' },
});
