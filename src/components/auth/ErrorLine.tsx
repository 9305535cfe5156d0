import { StyleSheet, Text } from 'react-native';

import { COLORS, SPACE, TYPE } from '../../theme/theme';

/** The sign-in screen's message line, shown only while there is a message. */
export function ErrorLine({ message }: { message: false | string | undefined }) {
  if (!message) return null;
  return (
    <Text style={styles.error} role="alert" testID="register-error">
      {` ${message} `}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: COLORS.dangerText, fontSize: TYPE.body, marginBottom: SPACE._3xl, textAlign: 'center' },
});
