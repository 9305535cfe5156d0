import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DataState } from '@/context/DataState';
import type { RootSwitchParamList } from '@/navigation/types';
import { REFRESH_TOKEN, TOKEN } from '@/storage/keys';
import { storage } from '@/storage/storage';
import { api, delay, http, HttpResponse, service } from '@/test/msw';
import { AppNavigation } from './AppNavigation';

// A renewal the service refuses leaves the app without tokens: whichever screen met the 401, sign-in
// opens at once. Every other failure keeps the screen's own text.

const SIGN_IN = 'Введите номер телефона:';
const START = { timeout: 5000 };
const PRELOAD = ['points/getpoints/', 'stat/transaction', 'stat/bonus', 'stat/discountlevels'];

type Method = 'get' | 'post';

/**
 * A signed-in customer's service whose `path` answers 401 once `refuse()` has been called (the start-up
 * preload calls some of the same paths first), and whose renewal is refused. The first refused call is
 * answered after `holdMs`, the client's resend of it after `resendHoldMs`.
 */
function refusingService(method: Method, path: string, { holdMs = 0, resendHoldMs = 0 } = {}) {
  let refusing = false;
  let refused = 0;
  let renewals = 0;
  service.use(
    http[method](api(path), async () => {
      if (!refusing) return HttpResponse.json([]);
      refused += 1;
      await delay(refused === 1 ? holdMs : resendHoldMs);
      return HttpResponse.json({ error: 'token expired' }, { status: 401 });
    }),
    http.get(api('refresh'), () => {
      renewals += 1;
      return HttpResponse.json({ error: 'invalid refresh token' }, { status: 401 });
    }),
    ...PRELOAD.map((p) => http.get(api(p), () => HttpResponse.json([]))),
    http.get(api('users/getprofileinfo'), () => HttpResponse.json({ profileInfo: { id: 5, name: 'Олег' } })),
    http.get(api('stat/getFeedback/'), () => HttpResponse.json([])),
  );
  return {
    refuse: () => {
      refusing = true;
    },
    renewals: () => renewals,
  };
}

/** Starts the app, waits for the map, and then opens `address` as a link followed while the app is open. */
async function openAddress(address: string, beforeOpening: () => void | Promise<void> = () => undefined) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  let follow: (event: { url: string }) => void = () => undefined;
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
    follow = handler as typeof follow;
    return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
  });
  const navigationRef = createNavigationContainerRef<RootSwitchParamList>();
  render(
    <SafeAreaProvider>
      <DataState>
        <AppNavigation navigationRef={navigationRef} />
      </DataState>
    </SafeAreaProvider>,
  );
  const branch = () => {
    const root = navigationRef.current?.getRootState();
    return root?.routes[root.index]?.name;
  };
  await waitFor(() => expect(branch()).toBe('App'), START);
  await beforeOpening();
  act(() => follow({ url: `yasnayavolna://${address}` }));
  return { navigationRef, branch };
}

async function signedIn() {
  await storage.setItem(TOKEN, 'access');
  await storage.setItem(REFRESH_TOKEN, 'refresh');
}

const sendPromoCode = async () => {
  fireEvent.changeText(await screen.findByTestId('promo-input', {}, START), 'WELCOME100');
  fireEvent.press(screen.getByText('Отправить'));
};
// A press hands back what its handler returns; the trigger does not wait for the save it starts.
const saveProfile = async () => {
  fireEvent.press(await screen.findByTestId('profile-save', {}, START));
};
const sendMessage = async () => {
  fireEvent.changeText(await screen.findByTestId('feedback-input', {}, START), 'Пена не работала');
  fireEvent.press(screen.getByTestId('feedback-send'));
};
const onlyOpen = async () => undefined;

// A call resent after the switch may still be on its way when a test ends: the next test starts once
// the service has answered everything, so nothing of one test lands in the next.
let inFlight = 0;
const started = () => void (inFlight += 1);
const ended = () => void (inFlight -= 1);
beforeAll(() => {
  service.events.on('request:start', started);
  service.events.on('request:end', ended);
});
afterAll(() => service.events.removeAllListeners());

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(async () => {
  await waitFor(() => expect(inFlight).toBe(0), START);
  await act(() => delay(50));
  jest.restoreAllMocks();
});

test.each([
  ['the promo screen, whose failures never lead to sign-in', 'promo', 'post', 'usePromoCode', sendPromoCode],
  ['the profile save', 'profile', 'post', 'users/updateprofile', saveProfile],
  ['the chat loading its conversation', 'feedback', 'get', 'stat/getFeedback/', onlyOpen],
  ['the chat sending a message', 'feedback', 'post', 'stat/leaveFeedback', sendMessage],
  ['the visit history refreshing', 'history', 'get', 'stat/transaction', onlyOpen],
  ['the bonus history refreshing', 'history/bonus', 'get', 'stat/bonus', onlyOpen],
] as const)('%s: a refused renewal opens sign-in', async (_case, address, method, path, trigger) => {
  await signedIn();
  // The resend after the refused renewal is answered late: sign-in opens before it, at once.
  const { refuse, renewals } = refusingService(method, path, { resendHoldMs: 2000 });
  const { branch } = await openAddress(address, refuse);
  await trigger();
  expect(await screen.findByText(SIGN_IN, {}, { timeout: 1000 })).toBeTruthy();
  expect(branch()).toBe('Register');
  expect(renewals()).toBe(1);
  expect(await storage.getAllKeys()).toEqual([]);
  // Sign-in is not opened a second time over the form: nothing the customer types there is lost.
  fireEvent.changeText(screen.getByTestId('phone-input'), '+7911');
  await act(() => delay(50));
  expect(screen.getByTestId('phone-input').props.value).toBe('+7911');
});

test('a screen closed since its call left still leads to sign-in when the renewal is refused', async () => {
  await signedIn();
  const { refuse } = refusingService('post', 'usePromoCode', { holdMs: 300 });
  const { branch, navigationRef } = await openAddress('promo', refuse);
  await sendPromoCode();
  act(() => navigationRef.current?.goBack());
  await waitFor(() => expect(screen.queryByTestId('promo-screen')).toBeNull());
  expect(await screen.findByText(SIGN_IN, {}, START)).toBeTruthy();
  expect(branch()).toBe('Register');
});

test('signed out in another tab: the next call here opens sign-in, without asking for a renewal', async () => {
  await signedIn();
  const { refuse, renewals } = refusingService('post', 'usePromoCode');
  await openAddress('promo', refuse);
  expect(await screen.findByTestId('promo-input', {}, START)).toBeTruthy();
  // The other tab's logout empties the storage the tabs share.
  await storage.clear();
  await sendPromoCode();
  expect(await screen.findByText(SIGN_IN, {}, START)).toBeTruthy();
  expect(renewals()).toBe(0);
  expect(screen.queryByText('Во время запроса произошла ошибка, попробуйте позже')).toBeNull();
});

test('a 401 after a renewal that worked keeps the screen and its own text', async () => {
  await signedIn();
  const { refuse } = refusingService('post', 'usePromoCode');
  service.use(
    http.get(api('refresh'), () => HttpResponse.json({ accessToken: 'access-2', refreshToken: 'refresh-2' })),
  );
  await openAddress('promo', refuse);
  await sendPromoCode();
  expect(
    await screen.findByText('Во время запроса произошла ошибка, попробуйте позже', {}, START),
  ).toBeTruthy();
  expect(screen.queryByText(SIGN_IN)).toBeNull();
  expect(await storage.getItem(TOKEN)).toBe('access-2');
});
