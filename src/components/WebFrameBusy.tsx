import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from '../theme/theme';

/** The busy spinner of a web frame, a little above the middle; touches go through it to the page. */
export function WebFrameBusy({ testID }: { testID: string }) {
  return (
    <View style={styles.busy} pointerEvents="none">
      <ActivityIndicator aria-label="Загрузка" size="large" color={COLORS.brand} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  busy: { position: 'absolute', left: 0, right: 0, top: '47%', alignItems: 'center' },
});
