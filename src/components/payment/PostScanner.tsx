/*
 * Reads a post's address from a QR code in a full-screen modal. On opening, two things run side by
 * side: the code reader is prepared and the camera permission is asked for if needed. The camera
 * appears only when both have succeeded; until then there is a spinner, or a message once access
 * is refused. Each code read is matched against our own roots: a foreign one leaves a warning and
 * reading goes on, while the first of ours is handed over and ends it.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { buildSettings } from '@/config/buildSettings';
import { type PostAddress, postAddressFromCode } from '@/lib/payment/postAddress';
import { openAppSettings, prepareCodeReader } from '@/platform/camera';
import { COLORS, SPACE, THEME, TYPE } from '../../theme/theme';

export const FOREIGN_CODE_TEXT = 'Это не код поста';
export const CAMERA_REFUSED_TEXT = 'Разрешите доступ к камере в настройках, чтобы сканировать код';

// Ours: the posts' addresses under the root the codes are printed with, and under the app's scheme.
const ourRoots = () => [
  buildSettings.appLinkRoot,
  ...(buildSettings.urlScheme ? [`${buildSettings.urlScheme}://`] : []),
];

type Props = {
  visible: boolean;
  onClose: () => void;
  /** called once, with the first code of ours */
  onScanned: (post: PostAddress) => void;
};

/** The camera over the whole screen, reading QR codes until one of ours comes. */
export function PostScanner({ visible, onClose, onScanned }: Props) {
  // The body is mounted only while visible, so each opening starts with fresh state: no foreign
  // warning, permission not yet asked, no code accepted. Closing also unmounts the camera.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      aria-label="Сканирование QR-кода поста"
    >
      {visible && <ScannerBody onClose={onClose} onScanned={onScanned} />}
    </Modal>
  );
}

function ScannerBody({ onClose, onScanned }: Omit<Props, 'visible'>) {
  // Null until the current permission is known, which counts as waiting and not as a refusal.
  const [permission, requestPermission] = useCameraPermissions();
  // True once the request has settled, whatever the answer.
  const [asked, setAsked] = useState(false);
  // Once set, it stays until the scanner is closed.
  const [foreign, setForeign] = useState(false);
  const [readerReady, setReaderReady] = useState(false);
  // A ref and not state: the camera can report the same code again before a render, and a ref is
  // changed at once.
  const done = useRef(false);

  useEffect(() => {
    // Keeps a late answer from setting state after the scanner has closed.
    let live = true;
    void prepareCodeReader().then(() => live && setReaderReady(true));
    return () => {
      live = false;
    };
  }, []);
  // Asked once per opening: a browser answers "may ask again" even after a refusal.
  const asking = useRef(false);
  useEffect(() => {
    // Leaves early while the permission is unknown, when it is already granted, when the system
    // will not ask again, or when this opening has already asked.
    if (!permission || permission.granted || !permission.canAskAgain || asking.current) return;
    // Marked before the request, because its answer changes `permission` and runs this effect
    // again.
    asking.current = true;
    void requestPermission().finally(() => setAsked(true));
  }, [permission, requestPermission]);

  const scanned = ({ data }: { data: string }) => {
    if (done.current) return;
    const post = postAddressFromCode(data, ourRoots());
    if (!post) {
      // `done` stays false here, so the customer can move on to the right code without reopening
      // the scanner.
      setForeign(true);
      return;
    }
    // Set before the call, so a repeated reading during the hand-over is dropped at the top.
    done.current = true;
    // The code gives the wash and the post, and nothing else reaches the post choice.
    onScanned({ washId: post.washId, postId: post.postId });
  };

  // Not granted alone is not a refusal. With `granted` false and `canAskAgain` true, the spinner
  // stays until `asked` turns true and then the message shows; with `canAskAgain` false the
  // message shows at once.
  const refused = permission !== null && !permission.granted && (asked || !permission.canAskAgain);
  // Granted access with the reader still being prepared falls through to the spinner, since
  // `refused` is false then. The settings button appears only where `openAppSettings` exists;
  // elsewhere the message stands alone.
  return (
    <SafeAreaView style={styles.screen} testID="post-scanner">
      <View style={styles.bar}>
        <Text style={styles.title}>Код поста</Text>
        <Pressable onPress={onClose} accessibilityRole="button" style={styles.close} testID="scanner-close">
          <Text style={styles.closeText}>Закрыть</Text>
        </Pressable>
      </View>
      {permission?.granted && readerReady ? (
        <View style={styles.cameraFrame}>
          <CameraView
            style={styles.camera}
            facing="back"
            barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
            onBarcodeScanned={scanned}
            testID="scanner-camera"
          />
          <Text style={styles.hint}>Наведите камеру на QR-код на посту</Text>
          {foreign && (
            <Text style={styles.foreign} accessibilityRole="alert" testID="scanner-foreign">
              {FOREIGN_CODE_TEXT}
            </Text>
          )}
        </View>
      ) : refused ? (
        <View style={styles.refused}>
          <Text style={styles.message} testID="scanner-refused">
            {CAMERA_REFUSED_TEXT}
          </Text>
          {openAppSettings && (
            <Pressable onPress={openAppSettings} accessibilityRole="button" style={styles.settings}>
              <Text style={styles.settingsText}>Открыть настройки</Text>
            </Pressable>
          )}
        </View>
      ) : (
        <ActivityIndicator size="large" color={COLORS.brand} style={styles.busy} testID="scanner-busy" />
      )}
    </SafeAreaView>
  );
}

/**
 * `camera` fills the height that the hint and the foreign-code warning leave, so it shrinks a
 * little when the warning appears.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACE.xl,
  },
  title: { ...THEME.subTitle, fontSize: TYPE.large },
  close: { minWidth: 44, minHeight: 44, justifyContent: 'center', alignItems: 'flex-end' },
  closeText: { ...THEME.actionText, color: COLORS.brandText },
  cameraFrame: { flex: 1, alignItems: 'center' },
  camera: { width: '100%', flex: 1 },
  hint: { ...THEME.buttonText, textAlign: 'center', marginVertical: SPACE.lg },
  foreign: { ...THEME.subTitle, color: COLORS.dangerText, textAlign: 'center', marginBottom: SPACE._2xl },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: SPACE._4xl },
  message: { ...THEME.subTitle, textAlign: 'center', marginBottom: SPACE._3xl },
  settings: { ...THEME.blueBtn },
  settingsText: { ...THEME.buttonText, color: COLORS.white },
  busy: { marginTop: SPACE._6xl },
});
