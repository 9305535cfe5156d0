/*
 * Runs AppRoot's start-up with fonts and the splash screen mocked, once with a load the test
 * finishes by hand and once with a load that fails. Both paths end with the sign-in text on
 * screen, because AppRoot turns ready whether loading succeeds or rejects.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import { AppRoot } from './AppRoot';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(), isLoaded: () => true }));
// AppRoot chains .catch on both calls, the first already while its module loads, so each mock has
// to return a promise.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

test('a first start keeps the splash screen up until the fonts are in, then opens sign-in', async () => {
  // The promise executor runs at once, so this empty function is replaced before the render.
  let fontsLoaded: () => void = () => undefined;
  const load = jest
    .mocked(Font.loadAsync)
    .mockReturnValue(new Promise<void>((resolve) => (fontsLoaded = resolve)));
  const hide = jest.mocked(SplashScreen.hideAsync);

  render(<AppRoot />);
  expect(screen.toJSON()).toBeNull();
  expect(hide).not.toHaveBeenCalled();
  expect(Object.keys(load.mock.calls[0][0] as object)).toEqual(['sf-regular', 'sf-bold', 'sf-medium']);

  fontsLoaded();
  expect(await screen.findByText(/Введите номер телефона/)).toBeTruthy();
  expect(hide).toHaveBeenCalled();
});

test('a failure while loading resources is logged and start-up goes on', async () => {
  jest.mocked(Font.loadAsync).mockRejectedValue(new Error('font file missing'));
  render(<AppRoot />);
  expect(await screen.findByText(/Введите номер телефона/)).toBeTruthy();
  await waitFor(() =>
    expect(console.log).toHaveBeenCalledWith(
      'err loading resources',
      expect.objectContaining({ message: 'font file missing' }),
    ),
  );
});
