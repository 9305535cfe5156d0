import { ActivityIndicator, View } from 'react-native';

import { COLORS, THEME } from '@/theme/theme';

/** The busy spinner in the middle of a screen whose code is still on its way. */
export function ScreenBusy() {
  return (
    <View style={THEME.container} testID="screen-busy">
      <ActivityIndicator size="large" color={COLORS.brand} />
    </View>
  );
}
