/*
 * Mounts one branch at a time, beginning with Auth; navigating to App or Register replaces it, and
 * its state goes with it. AppNavigation compares the current route with the name 'Auth' to tell
 * when the start-up check is over, so that name can't change here alone.
 */
import { Auth } from '@/screens/auth/Auth';
import { createSwitchNavigator } from './createSwitchNavigator';
import { MainStack } from './MainStack';
import { RegisterStack } from './RegisterStack';
import type { RootSwitchParamList } from '@/navigation/types';

const Root = createSwitchNavigator<RootSwitchParamList>();

/** The app's three branches: the start-up check, the signed-in app and sign-in. */
export function RootSwitch() {
  return (
    <Root.Navigator initialRouteName="Auth">
      <Root.Screen name="Auth" component={Auth} />
      <Root.Screen name="App" component={MainStack} />
      <Root.Screen name="Register" component={RegisterStack} />
    </Root.Navigator>
  );
}
