import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, THEME } from '../theme/theme';

type Props = { text: string; onRetry: () => void; testID: string };

/** Said in place of a page that could not be opened, with the button that loads it again. */
export function WebFrameUnavailable({ text, onRetry, testID }: Props) {
  return (
    <View style={styles.box} testID={`${testID}-unavailable`}>
      <Text style={styles.text} accessibilityRole="alert">
        {text}
      </Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="Повторить"
        testID={`${testID}-retry`}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>Повторить</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { ...THEME.buttonText, fontSize: 18, textAlign: 'center', marginBottom: 25 },
  button: { ...THEME.blueBtn, minHeight: 44 },
  pressed: { opacity: 0.7 },
  buttonText: { ...THEME.buttonText, color: COLORS.white },
});
