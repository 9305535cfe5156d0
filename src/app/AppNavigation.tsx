/*
 * Mounts RootSwitch inside the NavigationContainer that React Navigation needs around its
 * navigators.
 */
import { NavigationContainer } from '@react-navigation/native';

import { RootSwitch } from './RootSwitch';

export function AppNavigation() {
  return (
    <NavigationContainer>
      <RootSwitch />
    </NavigationContainer>
  );
}
