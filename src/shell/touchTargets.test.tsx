/*
 * Mounts the app's screens against mocked service replies and location, and expects an empty list
 * from `controlProblems` at every stop. The map and sign-in tests start from one route with
 * `renderStack`; the long table mounts `MainStack` on a seeded store, navigates by ref and, where
 * a case asks for it, presses on to a sheet or a message first. Handlers and mocks are put in
 * place before the render, because screens may call out as soon as they mount. The last table
 * turns the check on single controls whose exact problems are known, so an empty list elsewhere
 * carries weight.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import type { ViewStyle } from 'react-native';

import { BackBtn } from '@/components/BackBtn';
import { GenderToggle } from '@/components/GenderToggle';
import { LocationErrorMessage } from '@/components/LocationErrorMessage';
import { ModalPaymentItem } from '@/components/ModalPaymentItem';
import type { DataContextValue } from '@/context/DataContext';
import { api, http, HttpResponse, service } from '@/test/msw';
import { renderApp, renderStack } from '@/test/render';
import { controlProblems, type ReactTestInstance } from '@/test/touchTargets';
import { MainStack } from './MainStack';

// Every control a customer can reach on every screen has a touch area of 44 × 44 at least, and a Russian
// name and the button role where its face is only an icon or a picture. How the area is read without
// layout stands in src/test/touchTargets.ts.

const WASHES = [
  {
    id: 'a',
    name: 'Мойка у дома',
    address: 'ул. Первая, 1',
    latitude: 59.92,
    longitude: 30.38,
    posts: ['p1', 'p2'],
  },
  { id: 'b', name: 'Мойка за углом', address: 'ул. Вторая, 2', latitude: 59.93, longitude: 30.39, posts: [] },
];
/**
 * 0.0001° of latitude north of wash `a`, about 11 metres, on the same longitude; wash `b` is more
 * than a kilometre away.
 */
const HERE = { latitude: 59.9201, longitude: 30.38 };

/**
 * The profile is spread from the store's own, so only the name is replaced and the other fields
 * stay present.
 */
const seedMap = (store: DataContextValue) => {
  store.setPoints(WASHES);
  store.setUserData({ ...store.profileInfo, name: 'Анна' });
};

// The sheet's own mask (a tap above it closes the sheet) spans the screen; markers are the map's content.
const notOurs = (node: ReactTestInstance) =>
  node.props.testID === 'TouchableOpacity' || node.props.testID === 'map-marker';

/**
 * A function rather than a value: `screen.root` is read at each call, so a second check in one
 * test sees the tree as the presses left it.
 */
const problems = () => controlProblems(screen.root, { ignore: notOurs });

// Runs before each render, so timers a screen starts are jest's and wait for the test to move
// them.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the map screen', () => {
  const showMap = async ({ granted = true } = {}) => {
    // Holds the callback handed to `watchPositionAsync`; it stays undefined until the app begins
    // to watch, and for good if it never does.
    let update: ((location: { coords: typeof HERE }) => void) | undefined;
    jest
      .mocked(Location.requestForegroundPermissionsAsync)
      .mockResolvedValue(
        (granted ? { status: 'granted', granted: true } : { status: 'denied', granted: false }) as never,
      );
    jest.mocked(Location.watchPositionAsync).mockImplementation(async (_options, callback) => {
      update = callback as typeof update;
      return { remove: jest.fn() };
    });
    renderStack('App', [{ name: 'Main' }], { seed: seedMap });
    // The empty act lets the mocked permission and watch promises settle, so that `update` is set
    // by the time the position is sent. The optional call below does nothing without it.
    await act(async () => undefined);
    if (granted) act(() => update?.({ coords: HERE }));
  };

  test('the map, its control bar, the footer and the start-wash button', async () => {
    await showMap();
    expect(screen.getByTestId('menu-button')).toBeTruthy();
    expect(problems()).toEqual([]);
  });

  test('the wash card and the navigator question', async () => {
    await showMap();
    fireEvent.press(screen.getAllByTestId('map-marker')[0]);
    fireEvent.press(await screen.findByTestId('route-button'));
    // Shows that the question is open before the check; otherwise an empty list could speak for
    // the wash card alone.
    expect(screen.getByText('Выберите навигатор')).toBeTruthy();
    expect(problems()).toEqual([]);
  });

  test('the menu', async () => {
    await showMap();
    fireEvent.press(screen.getByTestId('menu-button'));
    expect(await screen.findByTestId('menu-logout')).toBeTruthy();
    expect(problems()).toEqual([]);
  });

  test('the location message', async () => {
    // With permission denied no position is sent either, so the map is left without a location.
    await showMap({ granted: false });
    expect(await screen.findByTestId('location-error')).toBeTruthy();
    expect(problems()).toEqual([]);
  });
});

/**
 * `paymentId` is the same 'card-1' that `PAYMENT` passes as `pid`; change them together.
 */
const CARD = { paymentId: 'card-1', card: { first6: '555555', last4: '4444', card_type: 'MasterCard' } };

/** The service of the account and payment screens: both histories, the posts and a saved card. */
const screenService = () =>
  service.use(
    http.post(api('points/checkAvailablePosts'), () =>
      HttpResponse.json([
        { id: 'p1', isOnline: true },
        { id: 'p2', isOnline: false },
      ]),
    ),
    http.get(api('payment/getsavedpaymentmethods'), () => HttpResponse.json([CARD])),
    http.get(api('stat/getFeedback/'), () =>
      HttpResponse.json([
        { _id: 'f1', text: 'Пена не работала', date: '01.02.2026 10:00', answer: false, viewed: true },
        { _id: 'f2', text: 'Починили', date: '01.02.2026 11:00', answer: true, viewed: true },
      ]),
    ),
    http.get(api('stat/transaction'), () =>
      HttpResponse.json([{ id: 1, date: '01.02.2026', address: 'ул. Первая, 1', amount: 150, timestamp: 0 }]),
    ),
    http.get(api('stat/bonus'), () =>
      HttpResponse.json([
        { date: '02.02.2026', amount: 15, description: 'Начисление за мойку' },
        { date: '03.02.2026', amount: -50, description: 'Оплата мойки' },
      ]),
    ),
  );

/** Presses these controls, by testID or text, one after another. */
const pressed =
  (...targets: string[]) =>
  async () => {
    for (const target of targets) {
      // The string is tried as a test ID first; when that search rejects because nothing turned
      // up, the same string is searched as visible text. So a target may be words from a reply,
      // such as 'Оплата мойки'. Of several matches the first is pressed.
      const [control] = await screen.findAllByTestId(target).catch(() => screen.findAllByText(target));
      fireEvent.press(control);
      // Lets the press settle before the next target is looked for, since that one may exist only
      // on the sheet or tab just opened.
      await act(async () => undefined);
    }
  };

/**
 * The ids point into the other fixtures: wash 'a' and its post 'p1' from `WASHES`, which the
 * service reports online, and the card from `CARD`.
 */
const PAYMENT = { userId: 7, washId: 'a', postId: 'p1', amount: '100', pid: 'card-1' };

// Each row gives a title, a route (paired with its params where it needs them) and the presses
// that follow the navigation; null checks the screen just as it opens.
test.each<[string, string | [string, object], (() => Promise<void>) | null]>([
  ['the wash list', 'WashList', null],
  ['the too-far screen', 'TooFarScreen', null],
  ['the franchise offer', 'Franchise', null],
  ['the franchise page', 'FranchiseWeb', null],
  ['the company page', 'About', null],
  ['the privacy policy', 'PrivacyPoliceScreen', null],
  ['the visit history', 'TabNavigator', null],
  ['the bonus history', 'TabNavigator', pressed('tab-Бонусы')],
  ["a visit's sheet", 'TabNavigator', pressed('visit-row')],
  ["a bonus debit's sheet", 'TabNavigator', pressed('tab-Бонусы', 'Оплата мойки')],
  ['the loyalty programme', 'DiscountScreen', null],
  ['the promo codes', 'PromoScreen', null],
  ["the promo codes' message", 'PromoScreen', pressed('promo-send')],
  ['the profile', 'Profile', null],
  ['the post choice', 'ChooseWashPost', null],
  ['a chosen post, paid by card', 'ChooseWashPost', pressed('wash-post-1')],
  ['a chosen post, paid with points', 'ChooseWashPost', pressed('wash-post-1', 'да')],
  ['the saved cards', 'ChooseWashPost', pressed('wash-post-1', 'change-payment-method')],
  ['the payment page', ['PaymentScreen', PAYMENT], null],
  ['the feedback chat', 'LeaveFeedbackScreen', null],
])('%s, with its header, over the map', async (_name, destination, then) => {
  // A bare route name is wrapped in a one-element list, which leaves `params` undefined.
  const [route, params] = typeof destination === 'string' ? [destination] : destination;
  screenService();
  const { navigationRef } = renderApp(<MainStack />, {
    seed: (store) => {
      seedMap(store);
      store.setCurrentPosition(HERE);
      store.setBonusHistory([{ id: '1', date: '', amount: 250, description: '' }]);
    },
  });
  // Settles the first render before navigating: the optional call on the ref would skip the
  // navigation silently if the container were not there yet.
  await act(async () => undefined);
  act(() => navigationRef.current?.navigate(route, params));
  await act(async () => undefined);
  await then?.();
  // More than one screen may be mounted, so one or more back buttons will do. `getAllByTestId`
  // throws when there is none, which stops a case whose navigation opened nothing with a header.
  expect(screen.getAllByTestId('back-button').length).toBeGreaterThan(0);
  expect(problems()).toEqual([]);
});

describe('sign-in', () => {
  test('the phone form and the code form', async () => {
    service.use(http.post(api('users/getcode/'), () => HttpResponse.json({ sendStatus: true })));
    renderStack('Register', [{ name: 'RegisterScreen' }]);
    await act(async () => undefined);
    expect(problems()).toEqual([]);
    fireEvent.changeText(screen.getByTestId('phone-input'), '+79211234567');
    fireEvent.press(screen.getByText('Получить код'));
    // The code form appears only after the mocked reply, so it is awaited; the check after it
    // reads that form, the earlier one the phone form.
    expect(await screen.findByText('Введите код из СМС:')).toBeTruthy();
    expect(problems()).toEqual([]);
  });
});

// Both dialogs are opened through their props and stand in one tree with the other widgets, so a
// single reading covers them all.
test('the shared widgets: the back button, the dialogs, the gender choice', () => {
  render(
    <>
      <BackBtn navigation={{ goBack: jest.fn() }} />
      <GenderToggle active text="Мужской" onPressHandler={jest.fn()} />
      <ModalPaymentItem showModal message="Платеж зачислен" actionHandler={jest.fn()} />
      <LocationErrorMessage showLocationErrorMessage setShowLocationErrorMessage={jest.fn()} message="Нет" />
    </>,
  );
  expect(problems()).toEqual([]);
});

// The numbers, worked out: padding of 14 above and below makes 28, and one line of text counted as
// 14 brings it to 42, 2 short of 44. Padding of 22 on each side reaches 44 with no help from the
// text. The 30 × 30 control would reach 50 if its hitSlop of 10 counted, yet 30 is expected.
test.each<[string, ViewStyle, { label?: string; text?: string; hitSlop?: number }, string[]]>([
  [
    'a small icon-only control without a name; its hitSlop, which the web drops, counts for nothing',
    { width: 30, height: 30 },
    { hitSlop: 10 },
    [
      '"c": touch area 30 high',
      '"c": touch area 30 wide',
      '"c": no Russian name',
      '"c": role undefined, not button or radio',
    ],
  ],
  ['a text control sized by its padding alone', { padding: 22 }, { text: 'Изменить' }, []],
  [
    'a stretching row whose padding and one line of text leave it too low',
    { flex: 1, paddingVertical: 14 },
    { text: 'Профиль' },
    ['"c": touch area 42 high'],
  ],
  [
    'an icon named in Latin letters',
    { minWidth: 44, minHeight: 44 },
    { label: 'Send' },
    ['"c": no Russian name'],
  ],
  ['an icon with a Russian name and the button role', { width: 44, height: 44 }, { label: 'Отправить' }, []],
])('the check itself: %s', (_case, style, { label, text, hitSlop }, expected) => {
  // Takes the real components past any mock of react-native, so the check reads the props and
  // styles as given here.
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // The role is set only along with a label. That is why the bare control reports an undefined
  // role, while the controls with visible text have no role either and are not faulted for it.
  render(
    <Pressable
      onPress={jest.fn()}
      style={style}
      hitSlop={hitSlop}
      testID="c"
      accessibilityLabel={label}
      accessibilityRole={label ? 'button' : undefined}
    >
      {text && <Text>{text}</Text>}
    </Pressable>,
  );
  // The order matters to `toEqual`: height, width, name, role. Nothing is ignored here, unlike in
  // `problems`.
  expect(controlProblems(screen.root)).toEqual(expected);
});
