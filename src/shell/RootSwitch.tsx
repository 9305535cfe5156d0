import { useEffect } from 'react';

import { Auth } from '@/screens/auth/Auth';
import { createSwitchNavigator } from './createSwitchNavigator';
import { RegisterStack } from './RegisterStack';
import { loadSignedInAppAhead, SignedInApp } from './signedInApp';
import type { RootSwitchParamList } from '@/navigation/types';
import type { FirstFace } from '@/platform/firstFace';

const Root = createSwitchNavigator<RootSwitchParamList>();

/**
 * The app's three branches: the start-up check, the signed-in app and sign-in. A page that found no
 * token before any script ran starts on sign-in, where the check would have sent it.
 */
export function RootSwitch({ firstRoute = 'Auth' }: { firstRoute?: FirstFace }) {
  useEffect(() => {
    // A start-up check mostly ends on the map: its code comes meanwhile.
    if (firstRoute === 'Auth') loadSignedInAppAhead();
  }, [firstRoute]);

  return (
    <Root.Navigator initialRouteName={firstRoute}>
      <Root.Screen name="Auth" component={Auth} />
      <Root.Screen name="App" component={SignedInApp} />
      <Root.Screen name="Register" component={RegisterStack} />
    </Root.Navigator>
  );
}
