/*
 * Shows a message in the shared dialog with either a spinner or one button under it. The parent
 * moves it between busy, plain message and retry through the props, as nothing here keeps state.
 */
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { COLORS, SPACE, THEME, TYPE } from '../theme/theme';
import { DialogLayer, DialogMessage } from './DialogLayer';
import { PrimaryButton } from './PrimaryButton';

type Props = {
  showModal: boolean;
  message: string;
  /**
   * While true there is no button to press, so the dialog stays until the parent changes the
   * props.
   */
  loading?: boolean;
  /**
   * Left out, the button reads "Хорошо" and Escape or Android's back also runs actionHandler; any
   * string, even an empty one, turns that second way off.
   */
  btnText?: string;
  /**
   * Has to clear showModal itself if the press is meant to close the dialog.
   */
  actionHandler?: () => void;
};

export function ModalPaymentItem({ showModal, message, loading = false, btnText, actionHandler }: Props) {
  return (
    <DialogLayer
      visible={showModal}
      label={message}
      // A plain message closes with its button; a dialog busy or asking to retry waits for its press.
      onClose={loading || btnText !== undefined ? undefined : actionHandler}
      testID="modal-payment"
    >
      <DialogMessage>
        <Text style={styles.message}>{message}</Text>
      </DialogMessage>
      {loading ? (
        <ActivityIndicator
          aria-label="Загрузка"
          size="large"
          color={COLORS.brand}
          style={styles.busy}
          testID="modal-busy"
        />
      ) : (
        <PrimaryButton preset="dialog" label={btnText ?? 'Хорошо'} onPress={actionHandler} />
      )}
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  message: {
    ...THEME.buttonText,
    fontSize: TYPE.heading,
    textAlign: 'center',
    marginVertical: SPACE._2xl,
    marginHorizontal: SPACE.md,
  },
  busy: { marginBottom: SPACE._3xl },
});
