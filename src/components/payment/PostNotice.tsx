import { StyleSheet, Text } from 'react-native';

import { COLORS, SPACE, THEME } from '../../theme/theme';

/** A line above the post grid that says why the post the customer came with is not chosen. */
export function PostNotice({ text }: { text: string }) {
  return (
    <Text style={styles.notice} testID="post-notice" accessibilityRole="alert">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: {
    ...THEME.subTitle,
    color: COLORS.dangerText,
    width: '93%',
    alignSelf: 'center',
    marginBottom: SPACE.md,
  },
});
