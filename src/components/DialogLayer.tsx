import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type ViewStyle } from 'react-native';

import { COLORS, RADIUS, SHADOW } from '../theme/theme';
import { useBlurTarget } from './BlurTarget';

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

// The shared look of every dialog: a fade over the screen, which is blurred and darkened behind a white box.
// Android draws no blur unless told how and what to blur; without a target it would warn and dim only.
export function DialogLayer({ visible, label, onClose, children, boxStyle, testID }: Props) {
  const blurTarget = useBlurTarget();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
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
        <View style={[styles.box, boxStyle]}>{children}</View>
      </BlurView>
    </Modal>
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
});
