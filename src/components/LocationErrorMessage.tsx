/*
 * Shows a message in the shared dialog with one button to dismiss it. The parent owns the
 * visibility: the button, Escape and Android's back all just report false through the setter.
 */
import { StyleSheet, Text } from 'react-native';

import { SPACE, THEME } from '../theme/theme';
import { DialogLayer, DialogMessage } from './DialogLayer';
import { PrimaryButton } from './PrimaryButton';

type Props = {
  showLocationErrorMessage: boolean;
  /**
   * The button passes the negated flag, which is false whenever the dialog is up to be pressed.
   */
  setShowLocationErrorMessage: (show: boolean) => void;
  message: string;
};

export function LocationErrorMessage({
  showLocationErrorMessage,
  setShowLocationErrorMessage,
  message,
}: Props) {
  return (
    <DialogLayer
      visible={showLocationErrorMessage}
      label={message}
      onClose={() => setShowLocationErrorMessage(false)}
      boxStyle={styles.box}
      testID="location-error"
    >
      <DialogMessage centred>
        <Text style={styles.message}>{message}</Text>
      </DialogMessage>
      <PrimaryButton
        preset="dialog"
        label="Хорошо"
        onPress={() => setShowLocationErrorMessage(!showLocationErrorMessage)}
      />
    </DialogLayer>
  );
}

/**
 * The least height gives a short message spare room, which the centred message area fills.
 */
const styles = StyleSheet.create({
  box: { minHeight: 120 },
  message: {
    ...THEME.buttonText,
    textAlign: 'center',
    marginVertical: SPACE._2xl,
    marginHorizontal: SPACE.md,
  },
});
