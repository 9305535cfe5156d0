/*
 * Tests the map screen inside the app's real navigation stack: position, markers, wash card,
 * controls and menu. Most tests go through showMap, which seeds the store, answers the permission
 * question and captures the callback the screen hands to the location watch. Calling move then
 * plays a position into that callback, so a test chooses whether it runs before or after the first
 * fix. Timers are fake, so sheet animations and marker redraws advance only within a test's own
 * steps. Spies and replaced properties are undone after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Linking, Platform, StatusBar } from 'react-native';
import * as v from 'valibot';

import { visitsReply, washPointsReply } from '@/api/replies';
import type { DataContextValue } from '../../context/DataContext';
import { DEFAULT_PAYMENT_METHOD, REFRESH_TOKEN, TOKEN } from '../../storage/keys';
import { storage } from '../../storage/storage';
import { takeRefusedPresentations } from '../../test/iosModal';
import { api, http, HttpResponse, service } from '../../test/msw';
import { renderStack } from '../../test/render';

// Jest lifts this call above the imports, so the screen's components already get the test modal
// when they load. The factory requires its module inside itself because variables of this file are
// not ready at that point.
jest.mock('react-native/Libraries/Modal/Modal', () => jest.requireActual('../../test/iosModal'));

/**
 * Two different messages: this one answers a refused permission, the one below an action that
 * needs a position before any has arrived.
 */
const PERMISSION_TEXT =
  'Для корректной работы приложения необходимо разрешить использование Вашего местоположения';
const NO_POSITION_TEXT = 'Не могу определить Ваше местоположение';

/** A wash as the service sends it. */
const wash = (id: string, name: string, latitude: unknown, longitude: unknown) => ({
  id,
  name,
  address: `${name}, адрес`,
  latitude,
  longitude,
  posts: [],
});

// A wash about 55 m north of the customer, one about 110 m east, and one far away.
const HERE = { latitude: 59.92, longitude: 30.38 };
/**
 * A degree of latitude is about 111.2 km, so 0.0005° is about 56 m. At latitude 59.92 a degree of
 * longitude is about half as long, so the 0.002° of EAST come to about 111 m.
 */
const NEAR = wash('near', 'Мойка рядом', 59.9205, 30.38);
const EAST = wash('east', 'Мойка восточная', 59.92, 30.382);
const FAR = wash('far', 'Мойка далекая', 59.95, 30.45);

type Update = (location: { coords: { latitude: number; longitude: number } }) => void;

/**
 * The casts only inform TypeScript: both functions must already be jest mocks, or setting their
 * answers in showMap would fail.
 */
const watch = Location.watchPositionAsync as jest.Mock;
const askPermission = Location.requestForegroundPermissionsAsync as jest.Mock;

/**
 * Shows the map with the given washes, stored as a reply of them was read; `move` reports a position as the
 * phone's location service would.
 */
async function showMap({
  places = [FAR, EAST, NEAR],
  granted = true,
  seed,
}: { places?: unknown[]; granted?: boolean; seed?: (store: DataContextValue) => void } = {}) {
  // Stays undefined until the screen starts its watch, which is how move can tell whether anyone
  // is listening.
  let update: Update | undefined;
  const remove = jest.fn();
  askPermission.mockResolvedValue(
    granted ? { status: 'granted', granted: true } : { status: 'denied', granted: false },
  );
  // Keeps the screen's callback for move and returns a subscription whose remove is a mock, so a
  // test can see the watch being stopped.
  watch.mockImplementation(async (_options, callback: Update) => {
    update = callback;
    return { remove };
  });
  const view = renderStack('App', [{ name: 'Main' }], {
    seed: (store) => {
      // The washes go through the reply schema, so the store holds what a real reply would give. A
      // test's own seed runs after this and can build on it or replace it.
      store.setPoints(v.parse(washPointsReply, places));
      seed?.(store);
    },
  });
  // Waits only until the permission has been asked for; the answer and the start of the watch may
  // still be pending when showMap returns.
  await waitFor(() => expect(askPermission).toHaveBeenCalled());
  // The watch starts some promises after the first render, so move waits for the callback before
  // using it. After a refused permission no watch starts, and move would time out.
  const move = async (position = HERE) => {
    await waitFor(() => expect(update).toBeDefined());
    act(() => update?.({ coords: position }));
  };
  return { ...view, move, remove };
}

/**
 * getAllByTestId throws when nothing matches, so a map without markers fails here and does not
 * give an empty list.
 */
const markers = () => screen.getAllByTestId('map-marker');
// A marker is read as the wash's name, then its distance once the position is known.
const markerNamed = (name: string) =>
  markers().find(
    (m) => m.props.accessibilityLabel === name || m.props.accessibilityLabel.startsWith(`${name}, `),
  )!;

beforeEach(() => {
  // Called for its effect, with the result dropped: refusals recorded during an earlier test must
  // not count in this one.
  takeRefusedPresentations();
  // The sheets animate on timers; fake ones keep their frames inside the test's own steps.
  jest.useFakeTimers();
  // Keeps the output quiet and also serves as the spy on which the tests of logged failures make
  // their checks.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restoring also puts back Platform.OS, which some tests replace, so an 'android' run does not
// leak into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('position', () => {
  test('a refused permission shows the message and starts no watch', async () => {
    await showMap({ granted: false });
    expect(await screen.findByText(PERMISSION_TEXT)).toBeTruthy();
    // Checked only after the message is on screen: by then the refusal has been handled, so a
    // missing watch is not just a check made too early.
    expect(watch).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Хорошо'));
    expect(screen.queryByText(PERMISSION_TEXT)).toBeNull();
  });

  test.each(['ios', 'android'] as const)(
    'on %s the status bar icons are dark, over the white header',
    async (os) => {
      // Replaced before rendering, so the screen sees this platform from its first render.
      jest.replaceProperty(Platform, 'OS', os);
      await showMap();
      // This query throws unless exactly one StatusBar is rendered, so the test would also fail if
      // a second one were mounted.
      expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
    },
  );

  test('the watch asks for the highest accuracy every 15 m and writes each update to the store', async () => {
    const { move, store, unmount, remove } = await showMap();
    await move();
    // The first argument of the first call holds the options; the callback is the second.
    expect(watch.mock.calls[0][0]).toEqual({ accuracy: Location.Accuracy.Highest, distanceInterval: 15 });
    expect(store().currentPosition).toEqual(HERE);
    // Leaving the map must end the subscription, otherwise position updates would go on for a
    // screen that is gone.
    unmount();
    expect(remove).toHaveBeenCalled();
  });
});

describe('markers', () => {
  test('before the first fix every wash is drawn in places order, the first with the nearest picture, no labels', async () => {
    await showMap();
    expect(markers().map((m) => m.props.accessibilityLabel)).toEqual([
      'Мойка далекая',
      'Мойка восточная',
      'Мойка рядом',
    ]);
    // Without a position there are no distances to compare, so the first wash in the list gets the
    // picture, here FAR, although it lies farthest from HERE.
    expect(within(markers()[0]).getByTestId('nearest-pin')).toBeTruthy();
    expect(screen.getAllByTestId('pin')).toHaveLength(2);
    expect(screen.queryByTestId('marker-label')).toBeNull();
  });

  test('after the first fix the nearest wash has its own picture and every marker its distance', async () => {
    const { move } = await showMap();
    await move();
    expect(within(markerNamed('Мойка рядом')).getByTestId('nearest-pin')).toBeTruthy();
    // The seeded order is far, east, near, yet the labels read nearest first: once the position is
    // known the markers are drawn by distance.
    const labels = screen.getAllByTestId('marker-label');
    expect(labels).toHaveLength(3);
    ['0.06 км', '0.11 км', '5.13 км'].forEach((text, i) => expect(labels[i]).toHaveTextContent(text));
  });

  // The sides fit 50 − 1.75 × span: 0.3 gives 50 − 0.525 = 49.475, and 20 gives 50 − 35 = 15.
  // Labels still show at 0.3 and are gone at 0.45. The latitude span is 1 in each row, so the
  // longitude span decides.
  test.each([
    // span of the visible region, side of the picture, labels shown
    [0.3, 49.475, true],
    [0.45, 49.2125, false],
    [20, 15, false],
  ])(
    'at a visible span of %p degrees the pictures are %p points and labels show: %p',
    async (span, side, labels) => {
      // Labels need a position. Without this step the rows that expect no labels would pass
      // whatever the span.
      const { move } = await showMap();
      await move();
      fireEvent(screen.getByTestId('map-view'), 'regionChangeComplete', {
        ...HERE,
        latitudeDelta: 1,
        longitudeDelta: span,
      });
      const pictures = [...screen.getAllByTestId('pin'), screen.getByTestId('nearest-pin')];
      pictures.forEach((picture) => expect(picture.props.style).toEqual({ width: side, height: side }));
      // Uses queryAll because the getAll form throws on no match, and zero labels is a valid
      // outcome here.
      expect(screen.queryAllByTestId('marker-label')).toHaveLength(labels ? 3 : 0);
    },
  );

  test('markers stop tracking view changes once drawn, and track again while a new look is drawn', async () => {
    const { move } = await showMap({ places: [NEAR] });
    const tracking = () => markers()[0].props.tracksViewChanges;
    expect(tracking()).toBe(true);
    act(() => jest.advanceTimersByTime(500));
    expect(tracking()).toBe(false);
    // The first fix adds a distance label, so the marker has to be captured again; with tracking
    // off it would keep its old picture. Another 500 ms later tracking ends once more.
    await move();
    expect(tracking()).toBe(true);
    act(() => jest.advanceTimersByTime(500));
    expect(tracking()).toBe(false);
  });

  // The parse in showMap throws if the schema refuses the reply, so this also shows that one bad
  // wash does not cost the customer the others.
  test('a wash without a usable coordinate is not drawn and breaks nothing', async () => {
    await showMap({ places: [wash('bad', 'Без координат', 'нет', null), NEAR] });
    expect(markers().map((m) => m.props.accessibilityLabel)).toEqual(['Мойка рядом']);
  });
});

describe('wash card', () => {
  test('a marker press opens the card with the name and address of the wash', async () => {
    await showMap();
    fireEvent.press(markerNamed('Мойка восточная'));
    expect(await screen.findByText('Мойка восточная')).toBeTruthy();
    // Reads the prop itself, since the spaces around the address belong to the text and a text
    // matcher would normalise them away.
    expect(screen.getByTestId('wash-card-address').props.children).toBe(' Мойка восточная, адрес ');
  });

  test('two washes at one coordinate: the card shows the one first in places', async () => {
    const twin = { ...wash('twin', 'Вторая на том же месте', NEAR.latitude, NEAR.longitude) };
    await showMap({ places: [NEAR, twin] });
    // Presses the second marker on purpose: the card finds its wash by coordinate, and the first
    // match in the list wins.
    fireEvent.press(markerNamed('Вторая на том же месте'));
    expect(await screen.findByTestId('wash-card-name')).toHaveTextContent('Мойка рядом');
  });

  test('each pick stored by the wash list opens the card, also the same wash twice', async () => {
    // Has the shape of a marker press event, the form in which the store takes a pick. Each call
    // builds a new object, so a second pick of the same wash is a new value with equal
    // coordinates.
    const pick = (w: { latitude: unknown; longitude: unknown }) => ({
      nativeEvent: { coordinate: { latitude: Number(w.latitude), longitude: Number(w.longitude) } },
    });
    const { store } = await showMap();
    act(() => store().setShowWash(pick(NEAR)));
    expect(await screen.findByTestId('wash-card-name')).toHaveTextContent('Мойка рядом');
    // Moves the card to another wash in between, so the second pick of NEAR has a visible change
    // to make.
    fireEvent.press(markerNamed('Мойка далекая'));
    await waitFor(() => expect(screen.getByTestId('wash-card-name')).toHaveTextContent('Мойка далекая'));
    act(() => store().setShowWash(pick(NEAR)));
    await waitFor(() => expect(screen.getByTestId('wash-card-name')).toHaveTextContent('Мойка рядом'));
  });

  test.each(['ios', 'android'] as const)(
    'on %s the route button before the first fix closes the card, then shows only the location message',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      await showMap();
      fireEvent.press(markerNamed('Мойка рядом'));
      fireEvent.press(await screen.findByTestId('route-button'));
      // While the card's sheet slides down the message waits: iOS shows no dialog over the sheet.
      expect(screen.queryByText(NO_POSITION_TEXT)).toBeNull();
      // The card is still mounted while its sheet slides down; 300 ms of fake time finish the
      // slide, and only then may the message appear.
      expect(screen.getByTestId('wash-card-name')).toBeTruthy();
      act(() => jest.advanceTimersByTime(300));
      expect(screen.queryByTestId('wash-card-name')).toBeNull();
      expect(screen.getByText(NO_POSITION_TEXT)).toBeTruthy();
      expect(screen.queryByText('Выберите навигатор')).toBeNull();
      // Refused presentations are an iOS rule, so the list is checked on that platform only.
      if (os === 'ios') expect(takeRefusedPresentations()).toEqual([]);
      fireEvent.press(screen.getByText('Хорошо'));
      expect(screen.queryByText(NO_POSITION_TEXT)).toBeNull();
    },
  );

  test('with a position the route button asks for a navigator; "Отмена" closes, a choice opens its link', async () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    // When openURL is already a mock, spyOn returns that same mock with its earlier calls. The
    // reset clears them, and the check below that nothing was opened depends on it.
    openURL.mockReset();
    openURL.mockResolvedValue(true);
    const { move } = await showMap();
    await move();
    fireEvent.press(markerNamed('Мойка рядом'));
    fireEvent.press(await screen.findByTestId('route-button'));
    expect(screen.getByText('Выберите навигатор')).toBeTruthy();
    // The navigator question stands inside the card's own tree, so iOS shows it over the sheet.
    expect(takeRefusedPresentations()).toEqual([]);
    fireEvent.press(screen.getByText('Отмена'));
    expect(screen.queryByText('Выберите навигатор')).toBeNull();
    expect(openURL).not.toHaveBeenCalled();

    // "Отмена" closed only the question: the card is still there, and its button can ask again.
    fireEvent.press(screen.getByTestId('route-button'));
    fireEvent.press(screen.getByText('Яндекс'));
    expect(screen.queryByText('Выберите навигатор')).toBeNull();
    // The link carries the wash's coordinates, 59.9205 and 30.38, not the customer's latitude of
    // 59.92.
    await waitFor(() =>
      expect(openURL).toHaveBeenCalledWith('yandexnavi://build_route_on_map?lat_to=59.9205&lon_to=30.38'),
    );
  });

  test('a failure to open the navigator other than a missing app is logged, nothing is shown', async () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    openURL.mockReset();
    // Adds a code to the error, one that does not mean a missing app, so the failure takes the
    // path that only logs.
    openURL.mockRejectedValue(Object.assign(new Error('blocked'), { code: 'EOTHER' }));
    const { move } = await showMap();
    await move();
    fireEvent.press(markerNamed('Мойка рядом'));
    fireEvent.press(await screen.findByTestId('route-button'));
    fireEvent.press(screen.getByText('Google'));
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('Could not open comgooglemaps. blocked'));
  });
});

describe('controls', () => {
  test.each([
    ['"Адреса"', 'addresses-button'],
    ['the start-wash button', 'start-wash-button'],
  ])('%s before the first fix answers with the location message and goes nowhere', async (_name, testID) => {
    // No move follows, so the screen has no position when the button is pressed.
    const { currentRoute } = await showMap();
    fireEvent.press(screen.getByTestId(testID));
    expect(screen.getByText(NO_POSITION_TEXT)).toBeTruthy();
    expect(currentRoute()).toBe('Main');
  });

  // The rows bracket the distance limit: 55 m is close enough, 110 m is too far. FAR comes first
  // in both lists, so taking the first wash instead of the nearest would fail the first row.
  test.each([
    ['a wash 55 m away', 'ChooseWashPost', [FAR, NEAR], ['Выберите пост', 'choose-wash-post']],
    ['the nearest wash 110 m away', 'TooFarScreen', [FAR, EAST], ['Начать мойку', 'too-far-screen']],
    ['no washes at all', 'TooFarScreen', [], ['Начать мойку', 'too-far-screen']],
  ])('the start-wash button with %s opens %s', async (_case, route, places, [title, shows]) => {
    // The post choice asks which posts of the wash are online, and for the saved cards.
    service.use(
      http.post(api('points/checkAvailablePosts'), () => HttpResponse.json([])),
      http.get(api('payment/getsavedpaymentmethods'), () => HttpResponse.json([])),
    );
    const { move, currentRoute, currentTitle } = await showMap({ places });
    await move();
    fireEvent.press(screen.getByTestId('start-wash-button'));
    expect(await screen.findByTestId(shows)).toBeTruthy();
    expect(currentRoute()).toBe(route);
    expect(currentTitle()).toBe(title);
  });

  test('"Адреса" with a position opens the wash list; "Партнерство" opens the franchise offer without one', async () => {
    const { move, currentRoute, navigationRef } = await showMap();
    fireEvent.press(screen.getByText('Партнерство'));
    expect(currentRoute()).toBe('Franchise');
    // The map stays mounted under the franchise screen, so its watch callback still takes the
    // position sent next.
    act(() => navigationRef.current?.goBack());
    await move();
    fireEvent.press(screen.getByText('Адреса'));
    expect(currentRoute()).toBe('WashList');
  });

  test.each([
    ['no transactions', ' 0', []],
    [
      'two transactions a day apart',
      ' 2',
      [{ timestamp: '2026-03-01T10:00:00Z' }, { timestamp: '2026-03-02T10:00:00Z' }],
    ],
  ])('the visit counter with %s reads "%s" and opens the history', async (_case, text, history) => {
    // The service's own list is empty, so the count of 2 can only come from the history seeded in
    // the store.
    service.use(http.get(api('stat/transaction'), () => HttpResponse.json([])));
    const { currentRoute, navigationRef } = await showMap({
      seed: (store) => store.setHistory(v.parse(visitsReply, history)),
    });
    // The identity normalizer keeps the leading space in the comparison; the default one trims it.
    const counter = screen.getByText(text, { normalizer: (t) => t });
    fireEvent.press(counter);
    // The history opens on its visits tab.
    expect(currentRoute()).toBe('Расходы');
    // The current route is the tab inside, so the navigator that holds it is looked up as the last
    // route of the nested stack.
    expect(navigationRef.current?.getRootState()?.routes[0].state?.routes.at(-1)?.name).toBe('TabNavigator');
    expect(await screen.findByTestId('visit-history')).toBeTruthy();
  });
});

describe('menu', () => {
  const openMenu = async (name: string) => {
    // Spreads the stored profile so that only the name changes and its other fields keep their
    // values.
    const view = await showMap({ seed: (store) => store.setUserData({ ...store.profileInfo, name }) });
    fireEvent.press(screen.getByTestId('menu-button'));
    // The logout entry is on screen only once the menu is open, so tests that use openMenu can
    // press its entries at once.
    await screen.findByText(' Выйти ', { normalizer: (t) => t });
    return view;
  };

  test('an empty name greets with "Привет, " directly followed by "!" and a space', async () => {
    await openMenu('');
    expect(screen.getByText('Привет, ! ', { normalizer: (t) => t })).toBeTruthy();
  });

  test('logout clears the whole storage and only then opens Auth', async () => {
    await storage.setItem(TOKEN, 'access');
    await storage.setItem(REFRESH_TOKEN, 'refresh');
    await storage.setItem(DEFAULT_PAYMENT_METHOD, 'card-1');
    let finishClearing: () => void = () => undefined;
    // Taken before the spy is installed: looked up later, clear would be the mock itself and the
    // storage would never be emptied.
    const clear = storage.clear.bind(storage);
    jest
      .spyOn(storage, 'clear')
      .mockImplementation(
        () => new Promise<void>((resolve) => (finishClearing = () => void clear().then(resolve))),
      );
    const { currentRoute, shownRoutes } = await openMenu('Анна');
    fireEvent.press(screen.getByTestId('menu-logout'));
    // Lets pending promises run while clearing is still held back. A logout that did not wait for
    // it would have left 'Main' by now.
    await act(async () => undefined);
    expect(currentRoute()).toBe('Main');
    await act(async () => finishClearing());
    // The start-up check finds no token and goes on to sign-in.
    await waitFor(() => expect(currentRoute()).toBe('RegisterScreen'));
    // The whole path is compared, so a detour or a second visit to the map would fail as well.
    expect(shownRoutes()).toEqual(['Main', 'Auth', 'RegisterScreen']);
    // The saved payment method must be gone too, not just the two tokens that sign-in depends on.
    expect(await storage.getAllKeys()).toEqual([]);
  });

  test('when clearing fails the failure is logged and the menu stays open', async () => {
    jest.spyOn(storage, 'clear').mockRejectedValue(new Error('disk full'));
    const { currentRoute } = await openMenu('Анна');
    fireEvent.press(screen.getByTestId('menu-logout'));
    // Only the error's message is logged, as the second argument after the 'err ' mark.
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('err ', 'disk full'));
    expect(currentRoute()).toBe('Main');
    expect(screen.getByText('Привет, Анна! ', { normalizer: (t) => t })).toBeTruthy();
  });

  test('the menu button opens the menu, which greets the customer and opens the company page', async () => {
    const { currentRoute } = await showMap({
      seed: (store) => store.setUserData({ ...store.profileInfo, name: 'Анна' }),
    });
    fireEvent.press(screen.getByTestId('menu-button'));
    expect(await screen.findByText('Привет, Анна! ', { normalizer: (t) => t })).toBeTruthy();
    fireEvent.press(screen.getByText('О нас'));
    expect(currentRoute()).toBe('About');
  });
});

test('a screen opened by its address over the map: the location message waits until the map is in front', async () => {
  // Set here because showMap renders the map alone, while this test needs another screen on top of
  // it.
  askPermission.mockResolvedValue({ status: 'denied', granted: false });
  renderStack('App', [{ name: 'Main' }, { name: 'TooFarScreen' }], {
    seed: (store) => store.setPoints(v.parse(washPointsReply, [NEAR])),
  });
  await waitFor(() => expect(askPermission).toHaveBeenCalled());
  // Lets the refusal reach the screen first; otherwise the message would be absent merely because
  // nothing had happened yet.
  await act(async () => undefined);
  // A modal lies over every screen, also over the one in front of the map.
  expect(screen.queryByText(PERMISSION_TEXT, { includeHiddenElements: true })).toBeNull();
  // Both screens may have a back button; the last one in the tree belongs to the screen in front.
  // The cast silences the undefined that at() can return.
  fireEvent.press(screen.getAllByTestId('back-button').at(-1) as never);
  expect(await screen.findByText(PERMISSION_TEXT)).toBeTruthy();
});
