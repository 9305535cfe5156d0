/*
 * Shows the app version from the build settings as one line of fine print: 1.2.3 reads "ver.
 * 1.2.3".
 */
import { StyleSheet, Text } from 'react-native';

import { buildSettings } from '../config/buildSettings';
import { COLORS, TYPE } from '../theme/theme';

export function CurrentVersionItem() {
  return <Text style={styles.version}>{`ver. ${buildSettings.appVersion}`}</Text>;
}

const styles = StyleSheet.create({
  version: { color: COLORS.captionText, fontSize: TYPE.fine },
});
