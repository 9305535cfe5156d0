/*
 * Renders the screen frame with different props and inspects which wrappers appear and what they
 * are given. The last test presses beside an input and counts how often the keyboard is dismissed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, Text, TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS } from '../theme/theme';
import { ALL_EDGES, Screen, UNDER_HEADER_EDGES } from './Screen';

// Puts `Keyboard.dismiss` back after each row, so the next row's spy starts counting from zero.
afterEach(() => jest.restoreAllMocks());

test('a plain screen: white safe area clear of all but the top edge, no keyboard avoidance, no scroll', () => {
  render(
    <Screen testID="plain">
      <Text>Содержимое</Text>
    </Screen>,
  );
  const safeArea = screen.UNSAFE_getByType(SafeAreaView);
  expect(safeArea.props.edges).toEqual(UNDER_HEADER_EDGES);
  expect(safeArea.props.style).toMatchObject({ backgroundColor: COLORS.white });
  // The wrapper is left out because the offset is undefined; an offset of 0 would still bring it
  // in.
  expect(screen.UNSAFE_queryByType(KeyboardAvoidingView)).toBeNull();
  expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
  expect(screen.getByTestId('plain')).toBeTruthy();
});

test('a form with a keyboard offset and scrolling keeps taps on its controls while the keyboard is up', () => {
  render(
    <Screen keyboardOffset={64} scroll edges={ALL_EDGES}>
      <Text>Форма</Text>
    </Screen>,
  );
  const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
  expect(avoiding.props.keyboardVerticalOffset).toBe(64);
  expect(avoiding.props.behavior).toBe(Platform.OS === 'ios' ? 'padding' : 'height');
  // With "handled" a control takes the first tap; under the default that tap would only close the
  // keyboard.
  expect(screen.UNSAFE_getByType(ScrollView).props.keyboardShouldPersistTaps).toBe('handled');
  expect(screen.UNSAFE_getByType(SafeAreaView).props.edges).toEqual(ALL_EDGES);
});

// Undefined triggers the parameter's default, so the first row behaves as true does.
test.each([
  [undefined, 1],
  [true, 1],
  [false, 0],
])('with dismissKeyboardOnTap %s a tap beside the input closes the keyboard %s times', (dismiss, times) => {
  const hide = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  render(
    <Screen testID="form" dismissKeyboardOnTap={dismiss}>
      <TextInput testID="name" />
    </Screen>,
  );
  fireEvent.press(screen.getByTestId('form'));
  expect(hide).toHaveBeenCalledTimes(times);
});
