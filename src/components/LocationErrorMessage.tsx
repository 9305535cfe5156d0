import { Pressable, StyleSheet, Text, View } from 'react-native';

import { THEME } from '../theme/theme';
import { DialogLayer } from './DialogLayer';

type Props = {
  showLocationErrorMessage: boolean;
  setShowLocationErrorMessage: (show: boolean) => void;
  message: string;
};

export function LocationErrorMessage({
  showLocationErrorMessage,
  setShowLocationErrorMessage,
  message,
}: Props) {
  return (
    <DialogLayer visible={showLocationErrorMessage} boxStyle={styles.box} testID="location-error">
      <View style={styles.messageArea}>
        <Text style={styles.message}>{message}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => setShowLocationErrorMessage(!showLocationErrorMessage)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>Хорошо</Text>
      </Pressable>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 120 },
  messageArea: { flex: 1, justifyContent: 'center' },
  message: { ...THEME.buttonText, textAlign: 'center', marginVertical: 16, marginHorizontal: 10 },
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
