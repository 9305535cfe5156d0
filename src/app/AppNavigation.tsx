import { NavigationContainer } from '@react-navigation/native';

import { Auth } from '../screens/auth/Auth';
import { MainStack } from './MainStack';
import { RegisterStack } from './RegisterStack';
import { createSwitchNavigator } from './RootSwitch';
import type { RootSwitchParamList } from './routes';

const Root = createSwitchNavigator<RootSwitchParamList>();

export function RootSwitch() {
  return (
    <Root.Navigator initialRouteName="Auth">
      <Root.Screen name="Auth" component={Auth} />
      <Root.Screen name="App" component={MainStack} />
      <Root.Screen name="Register" component={RegisterStack} />
    </Root.Navigator>
  );
}

export function AppNavigation() {
  return (
    <NavigationContainer>
      <RootSwitch />
    </NavigationContainer>
  );
}
