import { Text, View } from 'react-native';

import { THEME } from '../../theme/theme';

export const mainScreenOptions = { title: 'Где будем мыться?' };

export function MainScreen() {
  return (
    <View style={THEME.container} testID="main-screen">
      <Text style={THEME.subTitle}>Где будем мыться?</Text>
    </View>
  );
}
