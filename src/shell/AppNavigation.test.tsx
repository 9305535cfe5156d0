/*
 * Starts the whole navigation against a mocked service and checks which screens an address ends up
 * opening. An address arrives either as the one the phone started the app with, through the mocked
 * Linking.getInitialURL, or later through the listener that a test captures from
 * Linking.addEventListener. Tests that need a signed-in customer store the token before they
 * render. The result is read from the navigation state as a list of route names, and texts from
 * the mocked answers show that a screen has also loaded its data.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DataState } from '@/context/DataState';
import { TOKEN } from '@/storage/keys';
import { storage } from '@/storage/storage';
import { api, http, HttpResponse, service } from '@/test/msw';
import { AppNavigation } from './AppNavigation';
import { createAppLinking, linkingConfig } from './linking';
import type { RootSwitchParamList } from '@/navigation/types';

/**
 * Paths that answer with an empty list unless a test group registers its own handler for one of
 * them, as the post address tests do for the wash list.
 */
const PRELOAD = ['points/getpoints/', 'stat/transaction', 'stat/bonus', 'stat/discountlevels'];

/** The service of a signed-in customer: the start-up preload, sign-in, and one message in the chat. */
function customerService() {
  // The two sign-in handlers answer any phone number and any code, so the digits typed in the
  // tests carry no meaning. The chat's single message is the text the tests wait for as proof that
  // the chat has loaded.
  service.use(
    ...PRELOAD.map((path) => http.get(api(path), () => HttpResponse.json([]))),
    http.get(api('users/getprofileinfo'), () => HttpResponse.json({ profileInfo: { id: 5, name: 'Олег' } })),
    http.get(api('stat/getFeedback/'), () =>
      HttpResponse.json([
        { _id: 'f1', text: 'Пена не работала', date: '01.02.2026', answer: false, viewed: true },
      ]),
    ),
    http.post(api('users/getcode/'), () => HttpResponse.json({ sendStatus: true })),
    http.post(api('users/checkcode/'), () =>
      HttpResponse.json({
        accessToken: 'access',
        refreshToken: 'refresh',
        profileInfo: { id: 5, name: 'Олег' },
      }),
    ),
  );
}

/** Starts the app as the phone would when the address `url` is opened. */
function openAddress(url: string | null) {
  // Set before the render, because the container asks for the initial address while it starts. A
  // null stands for a start without an address.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  // Each call makes its own ref, so a test that starts the app twice reads each start's state
  // separately.
  const navigationRef = createNavigationContainerRef<RootSwitchParamList>();
  const view = render(
    <SafeAreaProvider>
      <DataState>
        <AppNavigation navigationRef={navigationRef} />
      </DataState>
    </SafeAreaProvider>,
  );
  /** The branch, and the main stack's screens bottom to top. */
  const where = () => {
    // Gives, for example, ['App', 'Main', 'WashList']: the focused branch, then the routes nested
    // in it. A branch whose own navigator has no state yet gives its name alone, and before the
    // container is ready the list holds a single undefined, so waitFor can poll this without an
    // exception.
    const root = navigationRef.current?.getRootState();
    const branch = root?.routes[root.index];
    return [branch?.name, ...(branch?.state?.routes.map((route) => route.name) ?? [])];
  };
  return { ...view, navigationRef, where };
}

/**
 * Has to be awaited before openAddress, so that the token is already in storage when start-up
 * begins.
 */
const signedIn = () => storage.setItem(TOKEN, 'access');

// The whole start-up runs in these tests, which takes a while the first time the modules load.
const START = { timeout: 5000 };

// Runs before the nested group's own beforeEach, so handlers registered there come later and take
// precedence over these.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  customerService();
});
// Undoes the spies on Linking and console.log, so one test's address or captured listener does not
// reach the next.
afterEach(() => jest.restoreAllMocks());

test('signed in, the chat’s address opens the chat above the map, and back returns to the map', async () => {
  await signedIn();
  const { where, navigationRef } = openAddress('yasnayavolna://feedback');
  // The message text comes from the mocked feedback answer, so finding it means that the chat has
  // fetched its data and not merely been mounted.
  expect(await screen.findByText('Пена не работала', {}, START)).toBeTruthy();
  expect(where()).toEqual(['App', 'Main', 'LeaveFeedbackScreen']);
  const header = navigationRef.getCurrentOptions() as { title?: string; headerLeft?: unknown };
  expect([header.title, typeof header.headerLeft]).toEqual(['Обратная связь', 'function']);
  // Going back changes state synchronously inside act, so the stack can be read on the next line
  // without waiting. Main being underneath is what gives Back somewhere to go.
  act(() => navigationRef.current?.goBack());
  expect(where()).toEqual(['App', 'Main']);
});

test('not signed in, the chat’s address goes through sign-in first and then opens the chat', async () => {
  const { where } = openAddress('yasnayavolna://feedback');
  fireEvent.changeText(await screen.findByTestId('phone-input', {}, START), '+79211234567');
  fireEvent.press(screen.getByText('Получить код'));
  // Nothing is pressed after the code: typing it is enough for sign-in to go on.
  fireEvent.changeText(await screen.findByTestId('sms-code-input', {}, START), '123456');
  expect(await screen.findByText('Пена не работала', {}, START)).toBeTruthy();
  expect(where()).toEqual(['App', 'Main', 'LeaveFeedbackScreen']);
});

test('an address opened on the sign-in form waits there, keeps the form, and opens after sign-in', async () => {
  // Does nothing until the app registers its listener during the render; from then on, calling it
  // plays the part of the system handing over an address.
  let deliver: (event: { url: string }) => void = () => undefined;
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
    deliver = handler as typeof deliver;
    return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
  });
  const { where } = openAddress(null);
  // The number is typed before the address arrives and is not typed again. The later press on the
  // button can only lead to the code field if the form kept what was entered.
  fireEvent.changeText(await screen.findByTestId('phone-input', {}, START), '+79211234567');
  act(() => deliver({ url: 'yasnayavolna://feedback' }));
  expect(where()).toEqual(['Register', 'RegisterScreen']);
  fireEvent.press(screen.getByText('Получить код'));
  fireEvent.changeText(await screen.findByTestId('sms-code-input', {}, START), '123456');
  expect(await screen.findByText('Пена не работала', {}, START)).toBeTruthy();
  expect(where()).toEqual(['App', 'Main', 'LeaveFeedbackScreen']);
});

// The first column only fills the %s of the test's name; the second is the address opened. Each
// row must leave the customer on the map with nothing above it, including the payment address that
// carries a full set of parameters.
test.each([
  ['the payment screen', 'yasnayavolna://payment?userId=u&washId=w&postId=1&amount=100&pid=p'],
  ['the post choice', 'yasnayavolna://posts'],
  ['no screen', 'yasnayavolna://nowhere'],
  ['another app', 'https://example.com/feedback'],
])('the address of %s opens the map', async (_case, url) => {
  await signedIn();
  const { where } = openAddress(url);
  await waitFor(() => expect(where()).toEqual(['App', 'Main']), START);
});

test('an address opened while the app is open pushes its screen above the one shown', async () => {
  await signedIn();
  let deliver: (event: { url: string }) => void = () => undefined;
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
    deliver = handler as typeof deliver;
    return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
  });
  const { where } = openAddress(null);
  // The map has to be showing first, so that the addresses meet a running app and not one still
  // starting up.
  await waitFor(() => expect(where()).toEqual(['App', 'Main']), START);
  act(() => deliver({ url: 'yasnayavolna://washes' }));
  // The second address is delivered while the wash list is in front. WashList staying in the
  // expected stack shows that an address adds a screen and does not replace the current one.
  act(() => deliver({ url: 'yasnayavolna://feedback' }));
  expect(where()).toEqual(['App', 'Main', 'WashList', 'LeaveFeedbackScreen']);
  expect(await screen.findByText('Пена не работала')).toBeTruthy();
});

test('starting again from the address of the screen shown opens that screen again', async () => {
  await signedIn();
  const first = openAddress(null);
  await waitFor(() => expect(first.where()).toEqual(['App', 'Main']), START);
  act(() => first.navigationRef.dispatch({ type: 'NAVIGATE', payload: { name: 'WashList' } }));
  await waitFor(() => expect(first.where()).toEqual(['App', 'Main', 'WashList']));
  const { linking } = createAppLinking(first.navigationRef);
  const shown = first.navigationRef.getRootState();
  // Turns the live navigation state back into a path, the reverse of opening an address. The
  // guards are there for the types: the state may be undefined and getPathFromState is optional.
  const address = shown && linking.getPathFromState?.(shown, linkingConfig);
  expect(address).toBe('/washes');
  // The first app is taken down before the second starts, while the token stays in storage, so the
  // second start is signed in as well.
  first.unmount();

  const again = openAddress(`yasnayavolna:/${address}`);
  await waitFor(() => expect(again.where()).toEqual(['App', 'Main', 'WashList']), START);
});

describe('a post’s address', () => {
  const AT_WASH = {
    id: 'w1',
    name: 'Мойка у моста',
    address: 'ул. Речная, 1',
    latitude: 59.9,
    longitude: 30.3,
  };
  // Replaces the empty wash list with one wash whose posts are p1 and p2, both online, so either
  // post can be chosen by its address.
  beforeEach(() =>
    service.use(
      http.get(api('points/getpoints/'), () => HttpResponse.json([{ ...AT_WASH, posts: ['p1', 'p2'] }])),
      http.post(api('points/checkAvailablePosts'), () =>
        HttpResponse.json([
          { id: 'p1', isOnline: true },
          { id: 'p2', isOnline: true },
        ]),
      ),
      http.get(api('payment/getsavedpaymentmethods'), () => HttpResponse.json([])),
    ),
  );
  const postChoice = (navigationRef: ReturnType<typeof openAddress>['navigationRef']) =>
    navigationRef.getCurrentRoute()?.params;

  // The address also carries amount and pid. The route's params must come out as washId and postId
  // alone, so an address cannot fill in a sum or a card. Post p2 is second in the wash's list,
  // hence the text 'Пост №2'.
  test('not signed in, goes through sign-in and opens the post choice with only wash and post', async () => {
    const { where, navigationRef } = openAddress('yasnayavolna://posts/w1/p2?amount=900&pid=card-1');
    fireEvent.changeText(await screen.findByTestId('phone-input', {}, START), '+79211234567');
    fireEvent.press(screen.getByText('Получить код'));
    fireEvent.changeText(await screen.findByTestId('sms-code-input', {}, START), '123456');
    expect(await screen.findByText('Пост №2', {}, START)).toBeTruthy();
    expect(where()).toEqual(['App', 'Main', 'ChooseWashPost']);
    expect(postChoice(navigationRef)).toEqual({ washId: 'w1', postId: 'p2' });
  });

  // The two addresses share the wash but differ in post, so the main stack's getId gives two
  // different ids and the second choice becomes a new entry. The path built at the end must
  // describe the upper one, p2.
  test('opened while a post choice is shown, opens another one above it at its own post', async () => {
    await signedIn();
    let deliver: (event: { url: string }) => void = () => undefined;
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      deliver = handler as typeof deliver;
      return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
    });
    const { where, navigationRef } = openAddress('yasnayavolna://posts/w1/p1');
    expect(await screen.findByText('Пост №1', {}, START)).toBeTruthy();
    act(() => deliver({ url: 'yasnayavolna://posts/w1/p2' }));
    expect(await screen.findByText('Пост №2')).toBeTruthy();
    expect(where()).toEqual(['App', 'Main', 'ChooseWashPost', 'ChooseWashPost']);
    const { linking } = createAppLinking(navigationRef);
    const shown = navigationRef.getRootState();
    expect(shown && linking.getPathFromState?.(shown, linkingConfig)).toBe('/posts/w1/p2');
  });
});
