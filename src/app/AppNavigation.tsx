import { NavigationContainer } from '@react-navigation/native';

import { RootSwitch } from './RootSwitch';
import { reportUnhandledAction } from './unhandledAction';

export function AppNavigation() {
  return (
    <NavigationContainer onUnhandledAction={reportUnhandledAction}>
      <RootSwitch />
    </NavigationContainer>
  );
}
