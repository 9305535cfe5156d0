import { NavigationContainer } from '@react-navigation/native';

import { documentTitle } from './documentTitle';
import { RootSwitch } from './RootSwitch';
import { reportUnhandledAction } from './unhandledAction';

export function AppNavigation() {
  return (
    <NavigationContainer documentTitle={documentTitle} onUnhandledAction={reportUnhandledAction}>
      <RootSwitch />
    </NavigationContainer>
  );
}
