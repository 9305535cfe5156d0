import { Auth } from '@/screens/auth/Auth';
import { createSwitchNavigator } from './createSwitchNavigator';
import { MainStack } from './MainStack';
import { RegisterStack } from './RegisterStack';
import type { RootSwitchParamList } from '@/navigation/types';
import type { FirstFace } from '@/platform/firstFace';

const Root = createSwitchNavigator<RootSwitchParamList>();

/**
 * The app's three branches: the start-up check, the signed-in app and sign-in. A page that found no
 * token before any script ran starts on sign-in, where the check would have sent it.
 */
export function RootSwitch({ firstRoute = 'Auth' }: { firstRoute?: FirstFace }) {
  return (
    <Root.Navigator initialRouteName={firstRoute}>
      <Root.Screen name="Auth" component={Auth} />
      <Root.Screen name="App" component={MainStack} />
      <Root.Screen name="Register" component={RegisterStack} />
    </Root.Navigator>
  );
}
