/*
 * Tries the switch with a real native stack nested in one of its two branches. Actions are sent
 * through the container's ref and the tests read back the root state and the rendered text, which
 * together show what a change of branch drops and what it carries over.
 */
import { CommonActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderApp } from '@/test/render';
import { createSwitchNavigator } from './createSwitchNavigator';

// Route names of the test's own: the switch is tried apart from the app's branches.
const Root = createSwitchNavigator();
const Stack = createNativeStackNavigator();

/**
 * A count held in component state shows whether a screen was kept or made anew: a kept one still
 * reads 1 after a press, a new one reads 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

const Home = () => <Counter label="main" />;
const Details = () => <Counter label="details" />;
const Gate = () => <Text>auth</Text>;

function Branch() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="Details" component={Details} />
    </Stack.Navigator>
  );
}

function renderSwitch() {
  return renderApp(
    <Root.Navigator initialRouteName="Gate">
      <Root.Screen name="Gate" component={Gate} />
      <Root.Screen name="Branch" component={Branch} />
    </Root.Navigator>,
  );
}

test('a switch Branch → Gate → Branch starts the branch afresh with only Home', () => {
  const { navigationRef } = renderSwitch();
  const navigate = (name: string) => act(() => navigationRef.current?.navigate(name as never));
  const branchRoutes = () => {
    const root = navigationRef.current?.getRootState();
    // Index 0 is enough, since the switch's state holds a single route after each navigation.
    return root?.routes[0]?.state?.routes.map((route) => route.name);
  };

  navigate('Branch');
  fireEvent.press(screen.getByText('main 0'));
  expect(screen.getByText('main 1')).toBeTruthy();
  navigate('Details');
  expect(branchRoutes()).toEqual(['Home', 'Details']);

  // The nested stack has no route of this name, so the action goes up to the switch, which
  // replaces the whole branch, Details and the Home beneath it included.
  navigate('Gate');
  expect(screen.getByText('auth')).toBeTruthy();
  expect(screen.queryByText(/main|details/)).toBeNull();

  navigate('Branch');
  expect(navigationRef.current?.getRootState()?.routes.map((route) => route.name)).toEqual(['Branch']);
  expect(branchRoutes()).toEqual(['Home']);
  // The screen's own state is gone with the branch it lived in.
  expect(screen.getByText('main 0')).toBeTruthy();
});

test('going back does not leave a branch', () => {
  // Neither the stack, standing at its first route, nor the switch handles the action, and React
  // Navigation logs an unhandled action as an error in development.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { navigationRef } = renderSwitch();
  act(() => navigationRef.current?.navigate('Branch' as never));
  act(() => navigationRef.current?.goBack());
  expect(screen.getByText('main 0')).toBeTruthy();
});

test('an address waiting on the branch left goes along to the next one, unless that one is given its own', () => {
  const { navigationRef } = renderSwitch();
  const shown = () => {
    const root = navigationRef.current?.getRootState();
    return root?.routes[root.index]?.params;
  };
  // Dispatched as a plain action so that `params` reaches the router exactly as given, including
  // when it is undefined.
  const go = (name: string, params?: object) =>
    act(() => navigationRef.current?.dispatch({ type: 'NAVIGATE', payload: { name, params } }));
  const wait = (next: string | undefined) =>
    act(() => navigationRef.current?.dispatch(CommonActions.setParams({ next })));
  wait('/feedback');
  go('Branch');
  expect(shown()).toEqual({ next: '/feedback' });
  // The action's own params are spread after the carried address, so `/washes` replaces
  // `/feedback`.
  go('Gate', { next: '/washes' });
  expect(shown()).toEqual({ next: '/washes' });
  // With the address cleared, nothing is merged in and the new route gets the action's params
  // untouched: undefined, not an object with an empty `next`.
  wait(undefined);
  go('Branch');
  expect(shown()).toBeUndefined();
});
