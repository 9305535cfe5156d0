/*
 * Shows a payment message in a dialog the parent opens and closes, with a spinner in place of the
 * button while `loading` is set.
 */
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { COLORS, THEME } from '../theme/theme';
import { DialogLayer, DialogMessage } from './DialogLayer';
import { PrimaryButton } from './PrimaryButton';

type Props = {
  showModal: boolean;
  message: string;
  loading?: boolean;
  /**
   * Only null or undefined falls back to "Хорошо"; an empty string would be drawn as an empty
   * label.
   */
  btnText?: string;
  /**
   * Without it the button is still drawn, but a press does nothing.
   */
  actionHandler?: () => void;
};

export function ModalPaymentItem({ showModal, message, loading = false, btnText, actionHandler }: Props) {
  return (
    <DialogLayer visible={showModal} testID="modal-payment">
      <DialogMessage>
        <Text style={styles.message}>{message}</Text>
      </DialogMessage>
      {loading ? (
        <ActivityIndicator size="large" color={COLORS.brand} style={styles.busy} testID="modal-busy" />
      ) : (
        <PrimaryButton preset="dialog" label={btnText ?? 'Хорошо'} onPress={actionHandler} />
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
});
