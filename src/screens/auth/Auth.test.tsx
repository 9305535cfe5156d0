/*
 * Runs the start-up check inside the whole app against a mocked service, then looks at the route
 * the customer ends on and at what the store holds. A start has three possible ends here: the map,
 * the phone form of sign-in, or a message with "Повторить". `preloadService` answers the five
 * calls and records them, and `startSignedIn` puts a token in storage before it draws the app.
 * Tests replace single replies to steer a start to one of those ends.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { REFRESH_TOKEN, TOKEN } from '../../storage/keys';
import { storage } from '../../storage/storage';
import { api, delay, http, HttpResponse, service } from '../../test/msw';
import { renderApp } from '../../test/render';
import { RootSwitch } from '../../shell/RootSwitch';

/**
 * The order matters beyond the comparison with the recorded calls: a call's place in this list
 * decides which of several failures is told and which replies are stored.
 */
const PATHS = [
  'points/getpoints/',
  'stat/transaction',
  'stat/bonus',
  'users/getprofileinfo',
  'stat/discountlevels',
];

/**
 * Stored places are compared with this same object, so its fields have to pass through the reading
 * of the reply unchanged.
 */
const wash = {
  id: 'w1',
  name: 'Мойка',
  address: 'ул. Тестовая, 1',
  latitude: 59.9,
  longitude: 30.3,
  posts: ['p1'],
};
const level = (name: string, visits: string) => ({
  name,
  visits,
  discount: '0.05',
  description: `Скидка ${name}`,
});

type Reply = (request: Request) => Response | Promise<Response>;
type Replies = Partial<Record<string, Reply>>;

/** Answers the five preload calls, each overridable, and records the order they came in. */
function preloadService(replies: Replies = {}) {
  const calls: string[] = [];
  const defaults: Record<string, Reply> = {
    'points/getpoints/': () => HttpResponse.json([wash]),
    'stat/transaction': () => HttpResponse.json([{ id: 't1', timestamp: '2026-03-01T10:00:00Z' }]),
    'stat/bonus': () => HttpResponse.json([{ id: 'A' }, { id: 'B' }, { id: 'C' }]),
    'users/getprofileinfo': () =>
      HttpResponse.json({ profileInfo: { id: 5, name: 'Олег', car: { brand: 'Лада' } } }),
    'stat/discountlevels': () =>
      HttpResponse.json([level('Серебро', '10'), level('Бронза', '0'), level('Золото', '20')]),
  };
  service.use(
    ...PATHS.map((path) =>
      http.get(api(path), ({ request }) => {
        // Recorded on arrival, before any delay in the reply, so the list shows the order of the
        // requests and not of the answers. The caller holds this same array and sees later calls
        // in it too.
        calls.push(path);
        // Looked up and called for each request, so a reply that reads a changing variable can
        // answer a retry differently.
        return (replies[path] ?? defaults[path])(request);
      }),
    ),
  );
  return calls;
}

/** Starts the app, which opens on the start-up check. */
const startApp = () => renderApp(<RootSwitch />);

async function startSignedIn(replies?: Replies) {
  // Has to be stored before the app is drawn: the start-up screen reads the token once, when it is
  // created, and goes to sign-in without it.
  await storage.setItem(TOKEN, 'access');
  const calls = preloadService(replies);
  const view = startApp();
  return { ...view, calls };
}

/** The main branch has opened on the map. */
async function expectMap(currentRoute: () => string | undefined) {
  expect(await screen.findByTestId('main-screen')).toBeTruthy();
  expect(currentRoute()).toBe('Main');
}

/** Sign-in has opened on its phone form. */
async function expectSignIn(currentRoute: () => string | undefined) {
  expect(await screen.findByText('Введите номер телефона:')).toBeTruthy();
  expect(currentRoute()).toBe('RegisterScreen');
}

/**
 * Written out instead of imported from the screen, so a change of its wording fails these tests.
 */
const SERVER_MESSAGE = 'Не могу получить данные от сервера. Попробуйте еще раз';
const CONNECTION_MESSAGE = 'Не могу получить данные от сервера. Проверьте подключение к интернету';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('without a stored token sign-in opens and no call is made', async () => {
  // The replies are set up although none should be asked for: the empty list at the end proves
  // that no call went out.
  const calls = preloadService();
  const { currentRoute, shownRoutes } = startApp();
  await expectSignIn(currentRoute);
  expect(shownRoutes()).toEqual(['Auth', 'RegisterScreen']);
  expect(calls).toEqual([]);
});

test('with a token the five calls go out in order and the main branch opens', async () => {
  const { calls, store, currentRoute, shownRoutes } = await startSignedIn();
  await expectMap(currentRoute);
  expect(shownRoutes()).toEqual(['Auth', 'Main']);
  expect(calls).toEqual(PATHS);
  expect(store().places).toEqual([wash]);
  expect(store().bonusHistory.map((entry) => entry.id)).toEqual(['A', 'B', 'C']);
  // The reply's car has a brand only; the model it lacks is stored as an empty text.
  expect(store().profileInfo).toMatchObject({ id: 5, name: 'Олег', car: { brand: 'Лада', model: '' } });
  // Three levels are stored as sent: no sorting, no entry level.
  expect(store().discountLevels.map((l) => l.name)).toEqual(['Серебро', 'Бронза', 'Золото']);
});

// `visits` is sent as text but sorted as a number: 10, 0, 5, 20 become 0, 5, 10, 20, where a sort
// of texts would put '5' last. With no levels at all the entry level stands alone.
test.each([
  [
    'four levels',
    [level('10', '10'), level('0', '0'), level('5', '5'), level('20', '20')],
    ['Новичок', '0', '5', '10', '20'],
  ],
  ['no levels', [], ['Новичок']],
])('%s are stored behind the entry level, sorted by visits', async (_name, levels, names) => {
  const { store, currentRoute } = await startSignedIn({
    'stat/discountlevels': () => HttpResponse.json(levels),
  });
  await expectMap(currentRoute);
  expect(store().discountLevels.map((l) => l.name)).toEqual(names);
});

test('a 500 on the third call keeps what was stored, and "Повторить" makes all five calls again', async () => {
  let failing = true;
  const { calls, store, currentRoute } = await startSignedIn({
    'stat/bonus': () =>
      failing ? HttpResponse.json({ message: 'down' }, { status: 500 }) : HttpResponse.json([{ id: 'Z' }]),
  });

  expect(await screen.findByText('Не могу получить данные от сервера. Попробуйте еще раз')).toBeTruthy();
  // The five calls go out together, so the service has seen all of them.
  expect(calls).toEqual(PATHS);
  // Places and history come before the failed bonus call in the order of the calls, so their
  // replies are kept.
  expect(store().places).toEqual([wash]);
  expect(store().history).toHaveLength(1);

  failing = false;
  fireEvent.press(screen.getByText('Повторить'));
  await expectMap(currentRoute);
  // The retry starts from the beginning and also repeats the calls that had succeeded.
  expect(calls).toEqual([...PATHS, ...PATHS]);
  // Read as an entry: the texts it lacks are empty.
  expect(store().bonusHistory).toEqual([{ id: 'Z', date: '', description: '' }]);
});

test.each([
  ['a 400', () => HttpResponse.json({ message: 'bad' }, { status: 400 })],
  ['no connection', () => HttpResponse.error()],
])('%s asks to check the internet connection', async (_name, reply) => {
  // Without a connection the screen first looks for data kept from an earlier start. There is none
  // here, so the message appears.
  await startSignedIn({ 'points/getpoints/': reply });
  expect(
    await screen.findByText('Не могу получить данные от сервера. Проверьте подключение к интернету'),
  ).toBeTruthy();
});

test('a 401 that survives the renewal opens sign-in without a message', async () => {
  const { calls, currentRoute } = await startSignedIn({
    'users/getprofileinfo': () => HttpResponse.json({ message: 'expired' }, { status: 401 }),
  });
  await expectSignIn(currentRoute);
  // The client resent the request once after its failed renewal (no refresh token is stored).
  expect(calls.filter((path) => path === 'users/getprofileinfo')).toHaveLength(2);
  // The screen shows a text only for an outcome of kind 'message', and a lasting 401 is not one.
  expect(screen.queryByText(/Не могу получить данные/)).toBeNull();
});

test('odd replies that are still the service’s answers let the customer in', async () => {
  const { store, currentRoute } = await startSignedIn({
    'users/getprofileinfo': () => HttpResponse.json({ profileInfo: { id: 8, name: 'Без машины' } }),
    'stat/discountlevels': () =>
      HttpResponse.json([{ name: 'Странный', visits: 'много' }, level('Бронза', '3')]),
  });
  await expectMap(currentRoute);
  // The profile came without a car, yet all four of its texts are there, empty, so readers of the
  // store need no check for a missing car.
  expect(store().profileInfo.car).toEqual({ brand: '', model: '', color: '', manufactureYear: '' });
  // Two levels get the entry level in front, unlike the three of the plain start. 'много' is no
  // number and goes behind the level with 3 visits.
  expect(store().discountLevels.map((l) => l.name)).toEqual(['Новичок', 'Бронза', 'Странный']);
});

// A wash's Wi-Fi login page or a proxy answers 200 in the service's place: the app would open on no
// washes and figures of nothing.
test.each([
  ['an empty body', 'points/getpoints/', () => new HttpResponse(null, { status: 200 })],
  ['a login page', 'points/getpoints/', () => HttpResponse.html('<html><body>Wi-Fi</body></html>')],
  ['a record in place of the list', 'stat/transaction', () => HttpResponse.json({ items: [] })],
  ['a profile reply without the profile', 'users/getprofileinfo', () => HttpResponse.json({ ok: true })],
])(
  '%s is no answer of the service: the connection text, and the customer stays out',
  async (_case, path, reply) => {
    // Each row spoils one reply and leaves the other four good, so that single reply is what keeps
    // the customer on the start-up screen.
    const { currentRoute } = await startSignedIn({ [path]: reply });
    expect(await screen.findByText(CONNECTION_MESSAGE)).toBeTruthy();
    expect(screen.getByText('Повторить')).toBeTruthy();
    expect(currentRoute()).toBe('Auth');
  },
);

const serverError = () => HttpResponse.json({ message: 'down' }, { status: 500 });
const after =
  (ms: number, reply: Reply): Reply =>
  async (request) => {
    await delay(ms);
    return reply(request);
  };
const transactions = () => HttpResponse.json([{ id: 't1', timestamp: '2026-03-01T10:00:00Z' }]);

// In the first row the fourth call is the only failure: its 500 gives the server text, and the
// three lists before it are stored. In the second row the second call fails after 120 ms, later
// than the fourth but ahead of it in order, so the connection text wins and only the places are
// stored.
test.each([
  ['answers', transactions, SERVER_MESSAGE, [true, true, true]],
  [
    'fails without a reply, later still',
    after(120, () => HttpResponse.error()),
    CONNECTION_MESSAGE,
    [true, false, false],
  ],
])(
  'the fourth call fails before the first answers, the second %s: the store ends as the chain leaves it',
  async (_name, transactionReply, message, held) => {
    const { store } = await startSignedIn({
      'points/getpoints/': after(80, () => HttpResponse.json([wash])),
      'stat/transaction': transactionReply,
      'users/getprofileinfo': serverError,
    });
    expect(await screen.findByText(message)).toBeTruthy();
    // The first failure in the order of the calls decides; only what comes before it is stored.
    expect([store().places, store().history, store().bonusHistory].map((list) => list.length > 0)).toEqual(
      held,
    );
    // The levels call did answer, but it comes after the failed profile, so its reply is not
    // stored either.
    expect(store().profileInfo.name).not.toBe('Олег');
    expect(store().discountLevels).toEqual([]);
  },
);

test('a 401 on every call, answered at different times, renews the tokens once and lets the customer in', async () => {
  // The renewal needs this token; without one it fails and the 401 leads to sign-in.
  await storage.setItem(REFRESH_TOKEN, 'old-refresh');
  let refreshes = 0;
  service.use(
    http.get(api('refresh'), async () => {
      refreshes += 1;
      // Four calls are refused after 5 ms, so their 401s arrive while this 20 ms renewal is under
      // way and have to share it.
      await delay(20);
      return HttpResponse.json({ accessToken: 'new-access', refreshToken: 'new-refresh' });
    }),
  );
  // Only the renewed token is good; the third call's 401 arrives after the renewal has finished.
  const guarded =
    (body: object, ms: number): Reply =>
    async (request) => {
      // Judged by the token each request carries, so the resent request passes and the first one
      // does not.
      if (request.headers.get('Authorization') === 'Bearer new-access') return HttpResponse.json(body);
      await delay(ms);
      return HttpResponse.json({ message: 'expired' }, { status: 401 });
    };
  const { calls, store, currentRoute } = await startSignedIn({
    'points/getpoints/': guarded([wash], 5),
    'stat/transaction': guarded([], 5),
    'stat/bonus': guarded([{ id: 'A' }], 150),
    'users/getprofileinfo': guarded({ profileInfo: { id: 5, name: 'Олег' } }, 5),
    'stat/discountlevels': guarded([], 5),
  });

  await expectMap(currentRoute);
  expect(refreshes).toBe(1);
  // Each call was answered 401 once and resent once.
  expect(calls).toHaveLength(10);
  expect(store().bonusHistory).toEqual([{ id: 'A', date: '', description: '' }]);
  expect(store().profileInfo.name).toBe('Олег');
  // The new refresh token has replaced the old one in storage, ready for the next renewal.
  expect(await storage.getItem(REFRESH_TOKEN)).toBe('new-refresh');
});
