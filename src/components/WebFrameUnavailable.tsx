import { StyleSheet, Text, View } from 'react-native';

import { SPACE, THEME, TYPE } from '../theme/theme';
import { PrimaryButton } from './PrimaryButton';

type Props = { text: string; onRetry: () => void; testID: string };

/** Said in place of a page that could not be opened, with the button that loads it again. */
export function WebFrameUnavailable({ text, onRetry, testID }: Props) {
  return (
    <View style={styles.box} testID={`${testID}-unavailable`}>
      <Text style={styles.text} accessibilityRole="alert">
        {text}
      </Text>
      <PrimaryButton label="Повторить" dim="standard" onPress={onRetry} testID={`${testID}-retry`} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACE._3xl },
  text: { ...THEME.buttonText, fontSize: TYPE.large, textAlign: 'center', marginBottom: SPACE._4xl },
});
