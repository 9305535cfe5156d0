import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderApp } from '@/test/render';
import { createSwitchNavigator } from './createSwitchNavigator';

const Root = createSwitchNavigator();
const Stack = createNativeStackNavigator();

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

const Main = () => <Counter label="main" />;
const Details = () => <Counter label="details" />;
const AuthScreen = () => <Text>auth</Text>;

function AppBranch() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Main" component={Main} />
      <Stack.Screen name="Details" component={Details} />
    </Stack.Navigator>
  );
}

function renderSwitch() {
  return renderApp(
    <Root.Navigator initialRouteName="Auth">
      <Root.Screen name="Auth" component={AuthScreen} />
      <Root.Screen name="App" component={AppBranch} />
    </Root.Navigator>,
  );
}

test('a switch App → Auth → App starts the main branch afresh with only Main', () => {
  const { navigationRef } = renderSwitch();
  const navigate = (name: string) => act(() => navigationRef.current?.navigate(name as never));
  const branchRoutes = () => {
    const root = navigationRef.current?.getRootState();
    return root?.routes[0]?.state?.routes.map((route) => route.name);
  };

  navigate('App');
  fireEvent.press(screen.getByText('main 0'));
  expect(screen.getByText('main 1')).toBeTruthy();
  navigate('Details');
  expect(branchRoutes()).toEqual(['Main', 'Details']);

  navigate('Auth');
  expect(screen.getByText('auth')).toBeTruthy();
  expect(screen.queryByText(/main|details/)).toBeNull();

  navigate('App');
  expect(navigationRef.current?.getRootState()?.routes.map((route) => route.name)).toEqual(['App']);
  expect(branchRoutes()).toEqual(['Main']);
  // The screen's own state is gone with the branch it lived in.
  expect(screen.getByText('main 0')).toBeTruthy();
});

test('going back does not leave a branch', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { navigationRef } = renderSwitch();
  act(() => navigationRef.current?.navigate('App' as never));
  act(() => navigationRef.current?.goBack());
  expect(screen.getByText('main 0')).toBeTruthy();
});
