/*
 * Goes from sign-in to the privacy policy and back, checking the header on the way and that the
 * half-typed number is still there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '@/test/render';
import { RegisterStack } from './RegisterStack';

type HeaderOptions = { title?: string; headerShown?: boolean };

test('sign-in shows no header; the privacy policy opens with its title and back returns to the typed number', async () => {
  const { navigationRef, currentRoute } = renderApp(<RegisterStack />);
  const header = () => navigationRef.current?.getCurrentOptions() as HeaderOptions;
  expect(header().headerShown).toBe(false);

  // An incomplete number is enough: the test doesn't submit it, it just looks for the same text
  // after coming back.
  fireEvent.changeText(screen.getByTestId('phone-input'), '+7921555');
  fireEvent.press(screen.getByText('Политика конфиденциальности'));
  expect(currentRoute()).toBe('PrivacyPoliceScreen');
  expect(header().title).toBe('Политика конфиденциальности');

  fireEvent.press(await screen.findByTestId('back-button'));
  expect(currentRoute()).toBe('RegisterScreen');
  // Holds because the policy is pushed over RegisterScreen, which stays mounted beneath it.
  expect(screen.getByTestId('phone-input').props.value).toBe('+7921555');
  // The back button's icon font settles after the screen has drawn.
  await act(async () => undefined);
});
