import { StyleSheet } from 'react-native';
import { SPACE } from '@/theme/theme';

// What the sign-in forms share: the caption above a form and the width of its input.
export const formStyles = StyleSheet.create({
  caption: { marginBottom: SPACE._6xl },
  // Exactly the least width the look allows; the web's input would otherwise take its own default width.
  input: { width: '80%' },
});
