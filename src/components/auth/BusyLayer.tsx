import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from '../../theme/theme';

/** A faint dark layer over the whole sign-in screen with a large busy indicator in its middle. */
export function BusyLayer() {
  return (
    <View style={styles.layer} testID="register-busy">
      <ActivityIndicator size="large" color={COLORS.brand} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
