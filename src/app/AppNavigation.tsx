import { NavigationContainer } from '@react-navigation/native';

import { documentTitle } from './documentTitle';
import { RootSwitch } from './RootSwitch';

export function AppNavigation() {
  return (
    <NavigationContainer documentTitle={documentTitle}>
      <RootSwitch />
    </NavigationContainer>
  );
}
