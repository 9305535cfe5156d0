import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { PostAddress } from '@/lib/payment/postAddress';
import { useMainStackNavigation } from '@/navigation/types';
import { hasCamera } from '@/platform/camera';
import { COLORS, SPACE, THEME } from '../../theme/theme';
import { PostScanner } from './PostScanner';

export const SCAN_TEXT = 'Сканировать QR-код поста';
export const NO_CAMERA_TEXT = 'Камеры нет: код поста не отсканировать';

type Props = {
  /** the too-far screen's own button, or the post choice's small control for changing post */
  variant: 'primary' | 'secondary';
};

/**
 * Opens the scanner; the first code of ours replaces the screen with the post choice at that code's
 * wash and post. Without a camera the control says so and opens nothing.
 */
export function ScanPostButton({ variant }: Props) {
  const navigation = useMainStackNavigation();
  const [camera, setCamera] = useState<boolean | null>(null);
  const [open, setOpen] = useState(false);

  // Asked on the press, not on showing: a customer who never scans never has the camera looked for.
  const press = async () => {
    const found = await hasCamera();
    setCamera(found);
    if (found) setOpen(true);
  };

  const scanned = ({ washId, postId }: PostAddress) => {
    setOpen(false);
    navigation.replace('ChooseWashPost', { washId, postId });
  };

  const primary = variant === 'primary';
  const none = camera === false;
  return (
    <>
      <Pressable
        onPress={() => void press()}
        disabled={none}
        aria-disabled={none}
        accessibilityRole="button"
        testID="scan-post"
        style={({ pressed }) => [primary ? styles.primary : styles.secondary, pressed && styles.pressed]}
      >
        <Text style={[primary ? styles.primaryText : styles.secondaryText, none && styles.none]}>
          {none ? NO_CAMERA_TEXT : SCAN_TEXT}
        </Text>
      </Pressable>
      <PostScanner visible={open} onClose={() => setOpen(false)} onScanned={scanned} />
    </>
  );
}

const styles = StyleSheet.create({
  primary: { ...THEME.blueBtn, width: '85%', marginBottom: 0 },
  primaryText: { ...THEME.buttonText, color: COLORS.white, textAlign: 'center' },
  secondary: {
    alignSelf: 'center',
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    marginTop: SPACE._3xl,
  },
  secondaryText: { ...THEME.actionText, color: COLORS.brandText, textAlign: 'center' },
  none: { opacity: 0.6 },
  pressed: { opacity: 0.7 },
});
