import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { THEME } from '../theme/theme';
import { DialogLayer } from './DialogLayer';

type Props = {
  showModal: boolean;
  message: string;
  loading?: boolean;
  btnText?: string;
  actionHandler?: () => void;
};

export function ModalPaymentItem({ showModal, message, loading = false, btnText, actionHandler }: Props) {
  return (
    <DialogLayer visible={showModal} testID="modal-payment">
      <Text style={styles.message}>{message}</Text>
      {loading ? (
        <ActivityIndicator size="large" color={THEME.MAIN_COLOR} style={styles.busy} testID="modal-busy" />
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={actionHandler}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{btnText ?? 'Хорошо'}</Text>
        </Pressable>
      )}
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  message: {
    ...THEME.buttonText,
    fontSize: 20,
    textAlign: 'center',
    marginVertical: 16,
    marginHorizontal: 10,
  },
  busy: { marginBottom: 20 },
  button: {
    width: '100%',
    backgroundColor: THEME.MAIN_COLOR,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.7 },
  buttonText: { ...THEME.buttonText, color: '#FFFFFF', textAlign: 'center' },
});
