/*
 * Dispatches actions that no navigator can take and compares what reaches `console.error` with and
 * without `reportUnhandledAction`. The small one-screen stack shows that the wording equals React
 * Navigation's own and that the report survives `NODE_ENV` being production. The last test does
 * the same through `AppNavigation`, to prove that the handler is really connected there.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationAction,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DataState } from '@/context/DataState';
import { AppNavigation } from './AppNavigation';
import type { RootSwitchParamList } from '@/navigation/types';
import { reportUnhandledAction } from './unhandledAction';

const Stack = createNativeStackNavigator();
const Only = () => <Text>the only screen</Text>;

/** What the console says when `action` reaches a one-screen stack, with and without our report. */
function consoleLinesFor(action: NavigationAction, report?: typeof reportUnhandledAction) {
  const ref = createNavigationContainerRef<ParamListBase>();
  // Spied on before the render and restored before returning, so a test can call this twice and
  // each call counts only its own lines.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <NavigationContainer ref={ref} onUnhandledAction={report}>
      <Stack.Navigator>
        <Stack.Screen name="Only" component={Only} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => ref.current?.dispatch(action));
  // Keeps the first line of each message, since React Navigation's text goes on with development
  // hints that our report does not have.
  const lines = error.mock.calls.map((call) => String(call[0]).split('\n')[0]);
  error.mockRestore();
  return lines;
}

const ACTIONS: [string, NavigationAction][] = [
  ['a navigate to a route nobody registered', CommonActions.navigate('Nowhere')],
  ['a back with nowhere to go', CommonActions.goBack()],
];

// The length check comes first because two empty lists would also be equal. The back action has no
// payload, so its line is "The action 'GO_BACK' was not handled by any navigator."
test.each(ACTIONS)("%s is reported in React Navigation's own words", (_name, action) => {
  const own = consoleLinesFor(action);
  expect(own).toHaveLength(1);
  expect(consoleLinesFor(action, reportUnhandledAction)).toEqual(own);
});

test('the report stays on in a release build, where React Navigation says nothing', () => {
  jest.replaceProperty(process.env, 'NODE_ENV', 'production');
  // Without the handler nothing is printed, so the line expected next can come only from our
  // report.
  expect(consoleLinesFor(CommonActions.navigate('Nowhere'))).toEqual([]);
  expect(consoleLinesFor(CommonActions.navigate('Nowhere'), reportUnhandledAction)).toEqual([
    'The action \'NAVIGATE\' with payload {"name":"Nowhere"} was not handled by any navigator.',
  ]);
});

test('the navigation container of the app reports it, in a release build too', async () => {
  jest.replaceProperty(process.env, 'NODE_ENV', 'production');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const ref = createNavigationContainerRef<RootSwitchParamList>();
  render(
    <SafeAreaProvider>
      <DataState>
        <AppNavigation navigationRef={ref} />
      </DataState>
    </SafeAreaProvider>,
  );
  // Waits for the sign-in form, because the ref can dispatch only once a navigator is mounted.
  await screen.findByText(/Введите номер телефона/);
  act(() => ref.current?.dispatch(CommonActions.navigate('Nowhere')));
  expect(error).toHaveBeenCalledWith(
    'The action \'NAVIGATE\' with payload {"name":"Nowhere"} was not handled by any navigator.',
  );
  // Puts back `NODE_ENV` as well as the console spies.
  jest.restoreAllMocks();
});
