import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS, THEME } from '../../theme/theme';

/** The wide blue " Сохранить " button under the profile form; it dims a little while pressed. */
export function SaveBtn({ saveProfileHandler }: { saveProfileHandler: () => void }) {
  return (
    <Pressable
      onPress={saveProfileHandler}
      style={({ pressed }) => [THEME.blueBtn, styles.button, pressed && styles.pressed]}
      accessibilityRole="button"
      testID="profile-save"
    >
      <Text style={[THEME.buttonText, styles.text]}>{' Сохранить '}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', marginTop: 10 },
  pressed: { opacity: 0.8 },
  text: { color: COLORS.white },
});
