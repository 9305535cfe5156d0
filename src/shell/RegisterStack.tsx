/*
 * Holds the sign-in branch: the phone form, without a header, and the privacy policy pushed over
 * it with a title and back button. The form stays mounted underneath, so a typed number survives
 * reading the policy.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { RegisterScreen } from '@/screens/auth/RegisterScreen';
import { withBackButton } from './headerOptions';
import { PrivacyPoliceScreen } from './splitScreens';
import type { RegisterStackParamList } from '@/navigation/types';

const Stack = createNativeStackNavigator<RegisterStackParamList>();

export function RegisterStack() {
  return (
    <Stack.Navigator initialRouteName="RegisterScreen">
      <Stack.Screen name="RegisterScreen" component={RegisterScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="PrivacyPoliceScreen"
        component={PrivacyPoliceScreen}
        options={withBackButton('Политика конфиденциальности')}
      />
    </Stack.Navigator>
  );
}
