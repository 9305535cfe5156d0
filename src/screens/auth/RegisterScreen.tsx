import { Text, View } from 'react-native';

import { THEME } from '../../theme/theme';

export function RegisterScreen() {
  return (
    <View style={THEME.container} testID="register-screen">
      <Text style={THEME.subTitle}> Введите номер телефона: </Text>
    </View>
  );
}
