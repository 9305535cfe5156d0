import { StyleSheet, Text } from 'react-native';

import { buildSettings } from '../config/buildSettings';

export function CurrentVersionItem() {
  return <Text style={styles.version}>{`ver. ${buildSettings.appVersion}`}</Text>;
}

const styles = StyleSheet.create({
  version: { color: '#A9A9A9', fontSize: 12 },
});
