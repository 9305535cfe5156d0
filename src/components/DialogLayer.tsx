import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type ViewStyle } from 'react-native';

type Props = {
  visible: boolean;
  children: ReactNode;
  boxStyle?: ViewStyle;
  testID?: string;
};

// The shared look of every dialog: a fade over the screen, which is blurred and darkened behind a white box.
export function DialogLayer({ visible, children, boxStyle, testID }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent>
      <BlurView intensity={97} tint="dark" style={styles.backdrop} testID={testID}>
        <View style={[styles.box, boxStyle]}>{children}</View>
      </BlurView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 250,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    elevation: 2,
  },
});
