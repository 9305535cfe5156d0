/*
 * Renders the app's root and checks what shows while the fonts load, when loading fails, and when
 * the page already shows a face. Font loading is a mock that each test resolves, rejects or leaves
 * pending, and the splash screen's calls are recorded, so the order of start-up steps can be
 * observed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import { TOKEN } from '@/storage/keys';
import { storage } from '@/storage/storage';
import { api, http, HttpResponse, service } from '@/test/msw';
import { AppRoot } from './AppRoot';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(), isLoaded: () => true }));
// Both return promises because AppRoot attaches a catch to each call, the first of them as soon as
// its module loads.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// The mocks made in the factories above last for the whole run of these tests. Clearing their
// calls keeps checks such as load.mock.calls[0] about the current test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

test('a first start keeps the splash screen up until the fonts are in, then opens sign-in', async () => {
  let fontsLoaded: () => void = () => undefined;
  // The promise's resolve function is kept in fontsLoaded, so the test decides when the fonts are
  // in and can look at the state before that.
  const load = jest
    .mocked(Font.loadAsync)
    .mockReturnValue(new Promise<void>((resolve) => (fontsLoaded = resolve)));
  const hide = jest.mocked(SplashScreen.hideAsync);

  render(<AppRoot />);
  // While the root is not ready it renders null, and the splash screen must still be up.
  expect(screen.toJSON()).toBeNull();
  expect(hide).not.toHaveBeenCalled();
  expect(Object.keys(load.mock.calls[0][0] as object)).toEqual(['sf-regular', 'sf-bold', 'sf-medium']);

  fontsLoaded();
  expect(await screen.findByText(/Введите номер телефона/)).toBeTruthy();
  expect(hide).toHaveBeenCalled();
});

test('a failure while loading resources is logged and start-up goes on', async () => {
  // AppRoot catches the rejection before its finally step sets ready, so the sign-in form still
  // appears and the failure reaches the log.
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

describe('a page that already shows a face drawn at export time', () => {
  test('the phone form shows without waiting for the fonts', async () => {
    // A promise that never settles: the form can only appear because a given firstFace makes the
    // root ready from its first render.
    jest.mocked(Font.loadAsync).mockReturnValue(new Promise<void>(() => undefined));
    render(<AppRoot firstFace="Register" />);
    expect(await screen.findByTestId('phone-input')).toBeTruthy();
  });

  test('the start-up check shows without waiting for the fonts, and preloads', async () => {
    jest.mocked(Font.loadAsync).mockReturnValue(new Promise<void>(() => undefined));
    await storage.setItem(TOKEN, 'access-1');
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((done) => (answer = done));
    service.use(
      http.get(api('points/getpoints/'), async () => {
        // The answer is held back until the busy sign has been seen; otherwise the check could
        // finish too early to observe it. The 500 that follows brings up the error text, which
        // shows that the preload really asked the service.
        await answered;
        return new HttpResponse(null, { status: 500 });
      }),
    );
    render(<AppRoot firstFace="Auth" />);
    expect(await screen.findByTestId('auth-busy')).toBeTruthy();
    answer();
    expect(await screen.findByText('Не могу получить данные от сервера. Попробуйте еще раз')).toBeTruthy();
  });

  test('starting on sign-in clears the storage as any first show of sign-in does', async () => {
    // A leftover entry to be cleared. The empty key list is awaited further down, since the
    // clearing may end after the form has appeared.
    await AsyncStorage.setItem('defaultPaymentMethod', 'card-1');
    render(<AppRoot firstFace="Register" />);
    expect(await screen.findByText(/Введите номер телефона/)).toBeTruthy();
    await waitFor(async () => expect(await storage.getAllKeys()).toEqual([]));
  });
});
