import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MainScreen, mainScreenOptions } from '../screens/map/MainScreen';
import { PrivacyPoliceScreen } from '../screens/information/PrivacyPoliceScreen';
import { sharedHeaderOptions, withBackButton } from './headerOptions';
import type { MainStackParamList } from './routes';

const Stack = createNativeStackNavigator<MainStackParamList>();

export function MainStack() {
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={sharedHeaderOptions}>
      <Stack.Screen name="Main" component={MainScreen} options={mainScreenOptions} />
      <Stack.Screen
        name="PrivacyPoliceScreen"
        component={PrivacyPoliceScreen}
        options={withBackButton('Политика конфиденциальности')}
      />
    </Stack.Navigator>
  );
}
