/*
 * Mounts `RootSwitch` over a mocked service and real storage calls, and checks where the app lands
 * when the five start-up calls fail, succeed or recover. A test first writes the sign-in and, if
 * it needs one, a kept record, then sets the replies, and renders last, because the start reads
 * all of this once it is mounted. The first group runs on real time and covers the choice between
 * map, sign-in and error text, and which records are accepted. The second starts from kept data on
 * a fake clock and follows the background retries until fresh data or a 401 ends them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { type CustomerData, keepCustomerData } from '../../storage/keptData';
import { KEPT_DATA, SESSION, TOKEN } from '../../storage/keys';
import { storage } from '../../storage/storage';
import { api, delay, http, HttpResponse, service } from '../../test/msw';
import { renderApp } from '../../test/render';
import { RootSwitch } from '../../shell/RootSwitch';

/**
 * Each path here needs an entry in `fresh`: without one, `fresh[path]()` would throw inside the
 * handler instead of answering.
 */
const PATHS = [
  'points/getpoints/',
  'stat/transaction',
  'stat/bonus',
  'users/getprofileinfo',
  'stat/discountlevels',
];

// What an earlier start received, in the form the app reads replies into.
const KEPT: CustomerData = {
  places: [
    {
      id: 'w-kept',
      name: 'Мойка у дома',
      address: 'ул. Старая, 1',
      latitude: 59.9,
      longitude: 30.3,
      posts: ['1'],
    },
  ],
  history: [],
  bonusHistory: [{ id: 'b1', date: '', amount: 120, description: 'Начисление' }],
  profileInfo: {
    id: 5,
    phoneNumber: '+79990000001',
    name: 'Олег',
    lastName: '',
    thirdName: '',
    birthdate: '',
    gender: '',
    car: { brand: '', model: '', color: '', manufactureYear: '' },
  },
  discountLevels: [{ name: 'Новичок', description: 'Скидка 0%', discount: 0, visits: 0 }],
};
/**
 * Built from local-time parts (month 0 is January), so the clock time is 14:05 in whatever time
 * zone the tests run, as `LINE` expects.
 */
const RECEIVED_AT = new Date(2027, 0, 4, 14, 5).getTime();
const LINE = 'Нет связи. Данные на 14:05';

/**
 * The id differs from the kept `w-kept`, so an id alone tells which of the two sets the store
 * holds.
 */
const FRESH_WASH = {
  id: 'w-new',
  name: 'Новая мойка',
  address: 'ул. Новая, 2',
  latitude: 59.9,
  longitude: 30.3,
};

/**
 * A function, not a ready response: a response body can be read only once, and one `Reply` may
 * serve five calls and several rounds.
 */
type Reply = () => Response | Promise<Response>;

/**
 * The profile carries `bonus: 40`, which `KEPT` has no value for, so a 40 in the store or the
 * record can only come from these replies.
 */
const fresh: Record<string, Reply> = {
  'points/getpoints/': () => HttpResponse.json([FRESH_WASH]),
  'stat/transaction': () => HttpResponse.json([]),
  'stat/bonus': () => HttpResponse.json([]),
  'users/getprofileinfo': () => HttpResponse.json({ profileInfo: { id: 5, name: 'Олег', bonus: 40 } }),
  'stat/discountlevels': () => HttpResponse.json([]),
};

/** The service answers every start-up call with `reply`, or as a working service when `reply` is none. */
function answer(reply?: Reply) {
  // Returned while still empty; the handlers go on filling the same array as requests arrive.
  const calls: string[] = [];
  service.use(
    ...PATHS.map((path) =>
      http.get(api(path), () => {
        calls.push(path);
        // With a `reply` the five paths answer alike; without it each path gives its own entry of
        // `fresh`.
        return (reply ?? fresh[path])();
      }),
    ),
  );
  return calls;
}

/**
 * Makes the request itself fail, as with no network: the app sees neither a status nor a body.
 */
const noReply: Reply = () => HttpResponse.error();
/**
 * A valid reply that comes too late. The delay has to stay longer than the client's time limit, or
 * these rows would turn into successful loads of empty lists.
 */
const slowerThanLimit: Reply = async () => {
  await delay(5200);
  return HttpResponse.json([]);
};
const refused: Reply = () => HttpResponse.json({ message: 'expired' }, { status: 401 });
const serverDown: Reply = () => HttpResponse.json({ message: 'down' }, { status: 500 });
/**
 * Status 200 with HTML in place of JSON, so the status alone would pass for success.
 */
const loginPage: Reply = () => HttpResponse.html('<html><body>Wi-Fi</body></html>');
const badRequest: Reply = () => HttpResponse.json({ message: 'bad' }, { status: 400 });

/**
 * The mark stands beside the token because a kept record counts only under the sign-in it was
 * saved for.
 */
async function signedIn(mark = 'mark-a') {
  await storage.setItem(TOKEN, 'access');
  await storage.setItem(SESSION, mark);
}

/**
 * Writes through the app's own function, unlike `plant` below. Its default mark is the one
 * `signedIn` stores, so the two agree unless a test passes another.
 */
const keep = (mark: string | null = 'mark-a', data = KEPT) => keepCustomerData(data, mark, RECEIVED_AT);

const CONNECTION = 'Не могу получить данные от сервера. Проверьте подключение к интернету';
const SERVER = 'Не могу получить данные от сервера. Попробуйте еще раз';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the start', () => {
  // The third column both completes the title and picks the branch below: 'the map' and 'sign-in'
  // are keywords, anything else is the error text to look for. The reply function has no `%s` of
  // its own, so it stays out of the title.
  test.each([
    ['kept data', 'no reply', 'the map', noReply],
    ['kept data', 'the time limit', 'the map', slowerThanLimit],
    ['kept data', 'a 401', 'sign-in', refused],
    ['kept data', 'a 500', SERVER, serverDown],
    // The link works but the service is not what answers, or it refuses: no start from the kept data.
    ['kept data', 'a Wi-Fi login page', CONNECTION, loginPage],
    ['kept data', 'a 400', CONNECTION, badRequest],
    ['no kept data', 'no reply', CONNECTION, noReply],
    ['no kept data', 'the time limit', CONNECTION, slowerThanLimit],
    ['no kept data', 'a 401', 'sign-in', refused],
    ['no kept data', 'a 500', SERVER, serverDown],
  ])(
    'with %s, %s opens %s',
    async (kept, _failure, opens, reply) => {
      // Sign-in, record and replies must be in place before the render, which sets off the start.
      await signedIn();
      if (kept === 'kept data') await keep();
      answer(reply);
      const { currentRoute, store } = renderApp(<RootSwitch />);
      if (opens === 'the map') {
        // The slow rows wait over 5 s of real time, past the default limits of both the query and
        // the test; hence 8 s here and 15 s for the whole test.
        expect(await screen.findByTestId('main-screen', {}, { timeout: 8000 })).toBeTruthy();
        expect(screen.getByText(LINE)).toBeTruthy();
        expect(store().places).toEqual(KEPT.places);
        expect(store().profileInfo.name).toBe('Олег');
      } else if (opens === 'sign-in') {
        expect(await screen.findByText('Введите номер телефона:')).toBeTruthy();
        // Kept data exists in one of the 401 rows, yet a refused sign-in must not show it.
        expect(screen.queryByText(LINE)).toBeNull();
      } else {
        expect(await screen.findByText(opens, {}, { timeout: 8000 })).toBeTruthy();
        expect(screen.getByText('Повторить')).toBeTruthy();
        expect(currentRoute()).toBe('Auth');
      }
    },
    15000,
  );

  test('a successful start keeps the five replies, with the time and the sign-in, and no token', async () => {
    await signedIn('mark-b');
    // With the `Date.now()` read at the end, this brackets `receivedAt`: the exact moment is
    // unknown, but it must fall between the two.
    const before = Date.now();
    answer();
    renderApp(<RootSwitch />);
    expect(await screen.findByTestId('main-screen')).toBeTruthy();
    expect(screen.queryByTestId('kept-data-line')).toBeNull();
    // Written for the next start, after the map has opened.
    const stored = await waitFor(async () => {
      const kept = await storage.getItem(KEPT_DATA);
      expect(kept).not.toBeNull();
      return kept;
    });
    const record = JSON.parse(stored ?? 'null') as {
      session: string;
      receivedAt: number;
      data: CustomerData;
    };
    expect(record.session).toBe('mark-b');
    expect(record.receivedAt).toBeGreaterThanOrEqual(before);
    expect(record.receivedAt).toBeLessThanOrEqual(Date.now());
    expect(record.data.places.map((wash) => wash.id)).toEqual(['w-new']);
    expect(record.data.profileInfo.bonus).toBe(40);
    // Searches the raw text for the token value `signedIn` stored, so a leak in any field of the
    // record would be found.
    expect(stored).not.toContain('access');
  });

  /** A record as an app of any version may have left it. */
  const plant = (record: object | string) =>
    storage.setItem(KEPT_DATA, typeof record === 'string' ? record : JSON.stringify(record));
  // The rows below spoil this record, and the test after them plants it unchanged and gets the
  // map, which shows that the spoiled part is what causes the rejection.
  const record = { version: 1, session: 'mark-a', receivedAt: RECEIVED_AT, data: KEPT };

  // The damaged row is a string and is planted as it stands; the others go through
  // `JSON.stringify`, which drops a field set to undefined, so the last row really has no
  // `receivedAt`.
  test.each([
    ['another sign-in', { ...record, session: 'mark-other' }],
    ['a pair stored before marks', { ...record, session: null }],
    ['another version of the record', { ...record, version: 2 }],
    ['a damaged record', '{"version":1,'],
    [
      'a record with a field of the wrong type',
      { ...record, data: { ...KEPT, places: [{ ...KEPT.places[0], latitude: '59.9' }] } },
    ],
    ['a record without the time', { ...record, receivedAt: undefined }],
  ])('data kept as %s is never shown, and is removed', async (_case, planted) => {
    await signedIn('mark-a');
    await plant(planted);
    // With no reply a valid record would open the map, so the connection error proves that the
    // planted one was turned down.
    answer(noReply);
    renderApp(<RootSwitch />);
    expect(await screen.findByText(CONNECTION)).toBeTruthy();
    expect(screen.queryByText('Мойка у дома')).toBeNull();
    expect(await storage.getItem(KEPT_DATA)).toBeNull();
  });

  test('the same record under the stored mark opens the map', async () => {
    await signedIn('mark-a');
    await plant(record);
    answer(noReply);
    renderApp(<RootSwitch />);
    expect(await screen.findByText(LINE)).toBeTruthy();
  });

  test('"Повторить" after a failed start without kept data still opens from data kept meanwhile', async () => {
    await signedIn();
    answer(serverDown);
    const { currentRoute } = renderApp(<RootSwitch />);
    expect(await screen.findByText(SERVER)).toBeTruthy();
    // The handlers added last are tried first, so this replaces the 500 without a reset. It has to
    // change: a 500 does not open from kept data, a missing reply does.
    answer(noReply);
    await keep();
    fireEvent.press(screen.getByText('Повторить'));
    expect(await screen.findByText(LINE)).toBeTruthy();
    expect(currentRoute()).toBe('Main');
  });
});

describe('while the kept data is shown', () => {
  /** Opens the map from the kept data, with the service unreachable; counts each round of five calls. */
  async function startOffline() {
    await signedIn();
    await keep();
    // Read through the getter at each request, so `replyWith` changes later replies without new
    // handlers; a request already being answered keeps the reply it started with.
    let reply: Reply | undefined = noReply;
    const calls = answerWith(() => reply);
    const view = renderApp(<RootSwitch />);
    expect(await screen.findByText(LINE)).toBeTruthy();
    return {
      ...view,
      // A round asks for each path once, so counting one path counts rounds: 1 after the start, 2
      // after the first retry.
      rounds: () => calls.filter((path) => path === 'points/getpoints/').length,
      /** The service answers with `next` from now on; as a working service without it. */
      replyWith: (next?: Reply) => (reply = next),
    };
  }

  /** As `answer`, with the reply read at each call. */
  function answerWith(current: () => Reply | undefined) {
    const calls: string[] = [];
    service.use(
      ...PATHS.map((path) =>
        http.get(api(path), () => {
          calls.push(path);
          return (current() ?? fresh[path])();
        }),
      ),
    );
    return calls;
  }

  // The async form lets promises settle between timers, so a failed round can set the next timer
  // within the same wait; `act` applies the state updates it causes.
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  // The three left real would otherwise run only when the clock is advanced, and pending replies
  // could stall between steps.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  test('the five calls are retried after 5 s, then 10, 20, 40 and 60, 60 s', async () => {
    const { rounds } = await startOffline();
    expect(rounds()).toBe(1);
    const seen: number[] = [];
    // Looks 1 ms before each interval ends and again at its end. For the first, 4999 ms still
    // gives 1 round and 5000 ms gives 2; the second 60 s shows that the doubling has stopped.
    for (const interval of [5000, 10_000, 20_000, 40_000, 60_000, 60_000]) {
      await wait(interval - 1);
      seen.push(rounds());
      await wait(1);
      seen.push(rounds());
    }
    expect(seen).toEqual([1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7]);
    expect(screen.getByText(LINE)).toBeTruthy();
  });

  test.each([
    ['at the next retry', async () => wait(5000)],
    [
      'at once when the app comes back to the front',
      async () => {
        // Calls the listeners recorded by the mocked `addEventListener`, whatever event they were
        // registered for, as if the app had just become active.
        const listeners = jest.mocked(AppState.addEventListener).mock.calls.map(([, listener]) => listener);
        act(() => listeners.forEach((listener) => listener('active')));
      },
    ],
  ])('fresh replies %s replace the kept data and the line goes', async (_when, trigger) => {
    const { rounds, replyWith, store } = await startOffline();
    // Set before the trigger, since the retry reads its reply at the moment it calls.
    replyWith();
    await trigger();
    await waitFor(() => expect(screen.queryByTestId('kept-data-line')).toBeNull());
    expect(rounds()).toBe(2);
    expect(store().places.map((wash) => wash.id)).toEqual(['w-new']);
    expect(store().profileInfo.bonus).toBe(40);
    const kept = JSON.parse((await storage.getItem(KEPT_DATA)) ?? 'null') as { data: CustomerData };
    expect(kept.data.places.map((wash) => wash.id)).toEqual(['w-new']);
    // Fresh data asks for nothing more.
    await wait(120_000);
    // 120 s is twice the longest interval, so a retry timer left running would have added a round.
    expect(rounds()).toBe(2);
  });

  test('the network back while a retry is on its way: one more try as soon as that one fails', async () => {
    const { rounds, replyWith, store } = await startOffline();
    // The next try hangs on the dead link for a while before it fails.
    replyWith(async () => {
      await delay(2000);
      return HttpResponse.error();
    });
    await wait(5000);
    expect(rounds()).toBe(2);
    // The round already waiting still ends in an error; only the next one gets fresh replies.
    replyWith();
    const listeners = jest.mocked(AppState.addEventListener).mock.calls.map(([, listener]) => listener);
    act(() => listeners.forEach((listener) => listener('active')));
    await wait(2000);
    // Waiting for the usual interval would take 10 s more, so success within 500 ms means the
    // extra try followed the failure directly.
    await waitFor(() => expect(store().keptAt).toBeNull(), { timeout: 500 });
    // The start, the hanging retry and one more: the return to the front is neither lost nor run
    // beside the load on its way.
    expect(rounds()).toBe(3);
  });

  test('a 401 at a retry opens sign-in and the retries stop', async () => {
    const { rounds, replyWith, currentRoute } = await startOffline();
    replyWith(refused);
    await wait(5000);
    expect(await screen.findByText('Введите номер телефона:')).toBeTruthy();
    expect(currentRoute()).toBe('RegisterScreen');
    // Compared with itself later instead of a fixed number: what matters is that two full 60 s
    // intervals add nothing.
    const after = rounds();
    await wait(120_000);
    expect(rounds()).toBe(after);
  });
});
