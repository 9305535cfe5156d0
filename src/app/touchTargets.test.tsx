/*
 * Renders the customer-facing screens and the shared widgets and asks controlProblems for a list
 * of faults in each, so a passing state is an empty list. The map tests go through showMap, which
 * sets the location mocks before mounting; the stack screens are reached by navigating an app
 * seeded with the same washes. Fake timers run in every test, so a screen settles through act and
 * the findBy queries, not through real waiting. The last test hands the check a deliberately bad
 * control, which proves that an empty list elsewhere means something.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { BackBtn } from '../components/BackBtn';
import { GenderToggle } from '../components/GenderToggle';
import { LocationErrorMessage } from '../components/LocationErrorMessage';
import { ModalPaymentItem } from '../components/ModalPaymentItem';
import type { DataContextValue } from '../context/DataContext';
import { RegisterScreen } from '../screens/auth/RegisterScreen';
import { MainScreen } from '../screens/map/MainScreen';
import { api, http, HttpResponse, service } from '../test/msw';
import { renderApp, renderScreen } from '../test/render';
import { controlProblems, type ReactTestInstance } from '../test/touchTargets';
import { MainStack } from './MainStack';

// Every control a customer can reach on the map, the company screens and sign-in has a touch area of
// 44 × 44 at least, and a Russian name and the button role where its face is only an icon or a picture.

const WASHES = [
  { id: 'a', name: 'Мойка у дома', address: 'ул. Первая, 1', latitude: 59.92, longitude: 30.38, posts: [] },
  { id: 'b', name: 'Мойка за углом', address: 'ул. Вторая, 2', latitude: 59.93, longitude: 30.39, posts: [] },
];
/**
 * Same longitude as wash "a" and 0.0001° of latitude away, about 11 m, so the customer stands
 * practically at that wash.
 */
const HERE = { latitude: 59.9201, longitude: 30.38 };

/**
 * Spreading profileInfo keeps the other profile fields as the store holds them; only the name is
 * replaced.
 */
const seedMap = (store: DataContextValue) => {
  store.setPoints(WASHES);
  store.setUserData({ ...store.profileInfo, name: 'Анна' });
};

// The sheet's own mask (a tap above it closes the sheet) spans the screen; markers are the map's content.
const notOurs = (node: ReactTestInstance) =>
  node.props.testID === 'TouchableOpacity' || node.props.testID === 'map-marker';

/**
 * The root is read at call time, so each call checks what is mounted at that moment. A test that
 * changes the screen has to call it again, as the sign-in test does for its second form.
 */
const problems = () => controlProblems(screen.root, { ignore: notOurs });

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the map screen', () => {
  // Both location mocks must be in place before renderScreen, since the screen can ask for them as
  // soon as it mounts. With permission denied, no position is sent at all.
  const showMap = async ({ granted = true } = {}) => {
    let update: ((location: { coords: typeof HERE }) => void) | undefined;
    jest
      .mocked(Location.requestForegroundPermissionsAsync)
      .mockResolvedValue(
        (granted ? { status: 'granted', granted: true } : { status: 'denied', granted: false }) as never,
      );
    // Keeps the callback the screen passes in, so the test plays the device and decides when a
    // position arrives. The returned object gives the screen a subscription it can remove.
    jest.mocked(Location.watchPositionAsync).mockImplementation(async (_options, callback) => {
      update = callback as typeof update;
      return { remove: jest.fn() };
    });
    renderScreen(MainScreen, { name: 'Main', seed: seedMap });
    // An empty async act lets promises that are already resolved, such as the permission answer,
    // finish their follow-up work and state updates. Without it the watch may not have started
    // when the position is sent.
    await act(async () => undefined);
    if (granted) act(() => update?.({ coords: HERE }));
  };

  test('the map, its control bar, the footer and the start-wash button', async () => {
    await showMap();
    // An empty fault list would also come from a screen with no controls, so each test first
    // proves that the state it is about is really shown.
    expect(screen.getByTestId('menu-button')).toBeTruthy();
    expect(problems()).toEqual([]);
  });

  test('the wash card and the navigator question', async () => {
    await showMap();
    fireEvent.press(screen.getAllByTestId('map-marker')[0]);
    // The press on the marker may take effect only after further updates, so the card's button is
    // awaited rather than read at once.
    fireEvent.press(await screen.findByTestId('route-button'));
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
    await showMap({ granted: false });
    expect(await screen.findByTestId('location-error')).toBeTruthy();
    expect(problems()).toEqual([]);
  });
});

test.each([
  ['the wash list', 'WashList'],
  ['the too-far screen', 'TooFarScreen'],
  ['the franchise offer', 'Franchise'],
  ['the franchise page', 'FranchiseWeb'],
  ['the company page', 'About'],
])('%s, with its header, over the map', async (_name, route) => {
  const { navigationRef } = renderApp(<MainStack />, {
    seed: (store) => {
      seedMap(store);
      // These cases don't use showMap, so the position goes straight into the store instead of
      // through the location callback.
      store.setCurrentPosition(HERE);
    },
  });
  await act(async () => undefined);
  // Navigation waits for the flush above. If the ref were still empty, the optional call would
  // skip the navigation without an error.
  act(() => navigationRef.current?.navigate(route));
  await act(async () => undefined);
  expect(screen.getAllByTestId('back-button').length).toBeGreaterThan(0);
  expect(problems()).toEqual([]);
});

describe('sign-in', () => {
  test('the phone form and the code form', async () => {
    // Answers the code request with success, which the form needs to move on to the code step. It
    // has to be registered before the button is pressed.
    service.use(http.post(api('users/getcode/'), () => HttpResponse.json({ sendStatus: true })));
    renderScreen(RegisterScreen, { name: 'RegisterScreen' });
    await act(async () => undefined);
    expect(problems()).toEqual([]);
    fireEvent.changeText(screen.getByTestId('phone-input'), '+79211234567');
    fireEvent.press(screen.getByText('Получить код'));
    expect(await screen.findByText('Введите код из СМС:')).toBeTruthy();
    expect(problems()).toEqual([]);
  });
});

// Both dialogs are opened through their props, so their buttons are mounted and checked together
// with the other controls.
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

test('the check itself finds a small icon-only control without a name', () => {
  const { Pressable, View } = jest.requireActual<typeof import('react-native')>('react-native');
  render(
    <Pressable onPress={jest.fn()} style={{ width: 30, height: 30 }} testID="small" hitSlop={4}>
      <View />
    </Pressable>,
  );
  // The hitSlop of 4 counts on both sides: 30 + 4 + 4 = 38, short of 44 in height and in width.
  // The array is compared in order, so a change in the order of the checks fails here too.
  expect(controlProblems(screen.root)).toEqual([
    '"small": touch area 38 high',
    '"small": touch area 38 wide',
    '"small": no Russian name',
    '"small": role undefined, not button',
  ]);
});
