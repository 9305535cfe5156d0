/*
 * Exercises the shared client against a mocked service that refuses outdated tokens: storing the
 * pair at sign-in, renewing it after a 401, resending the request and signing out when the renewal
 * fails. The stored pair is the state that ties it together: a test seeds it, the handlers answer
 * by the Authorization header they receive, and the checks read storage afterwards. Handlers note
 * headers in order of arrival, which shows how often a request went out and under which token. The
 * later groups run two copies of the client side by side, and end a sign-in while its renewal is
 * still waiting for an answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { apiClient, SessionChangedError } from './apiClient';
import { refreshTokens } from './refreshTokens';
import { onSignedOut } from './signedOut';
import { REFRESH_TOKEN, TOKEN, DEFAULT_PAYMENT_METHOD } from '../storage/keys';
import { storage } from '../storage/storage';
import { api, delay, http, HttpResponse, service } from '../test/msw';

/**
 * Shared by the handlers of several tests, so it has to be emptied before each one.
 */
const authHeaders: (string | null)[] = [];

// A small stand-in for the service's token rules: "new-access" is the only good access token.
function tokenService({ refreshStatus = 200 }: { refreshStatus?: number } = {}) {
  let refreshCalls = 0;
  service.use(
    http.get(api('stat/bonus'), ({ request }) => {
      const header = request.headers.get('Authorization');
      authHeaders.push(header);
      return header === 'Bearer new-access'
        ? HttpResponse.json([{ id: 1 }])
        : HttpResponse.json({ message: 'token expired' }, { status: 401 });
    }),
    http.get(api('refresh'), async ({ request }) => {
      // Counted before the delay and the token check, so refused renewals count as well.
      refreshCalls += 1;
      // Keeps the renewal open for a moment, so that other requests can get their 401 while it is
      // still running.
      await delay(20);
      // The renewal is authorised by the refresh token, not the access token. `old-refresh` stays
      // good here however often it is used, so a second renewal shows up in the counter and not as
      // a refusal.
      if (refreshStatus !== 200 || request.headers.get('Authorization') !== 'Bearer old-refresh') {
        return HttpResponse.json(
          { message: 'refresh refused' },
          { status: refreshStatus === 200 ? 401 : refreshStatus },
        );
      }
      return HttpResponse.json({ accessToken: 'new-access', refreshToken: 'new-refresh' });
    }),
  );
  // Returned as a function, because a plain number would stay at the 0 it had when the handlers
  // were set up.
  return { refreshCalls: () => refreshCalls };
}

beforeEach(() => {
  // Emptied in place: the handlers hold on to this same array.
  authHeaders.length = 0;
});

afterEach(() => jest.restoreAllMocks());

/**
 * Writes the pair straight to storage, without a sign-in reply. `tokenService` refuses
 * `old-access`, so the first request of a test starts with a 401.
 */
async function signedIn() {
  await storage.setItem(TOKEN, 'old-access');
  await storage.setItem(REFRESH_TOKEN, 'old-refresh');
}

test('a signed-out app sends no Authorization header', async () => {
  service.use(
    http.post(api('users/getcode/'), ({ request }) => {
      authHeaders.push(request.headers.get('Authorization'));
      return HttpResponse.json({ sendStatus: true });
    }),
  );
  await apiClient.post('users/getcode/', { phoneNumber: '+79991234567' });
  // `headers.get` gives null for a missing header, so this also rules out a text such as "Bearer
  // null".
  expect(authHeaders).toEqual([null]);
});

test.each(['users/checkcode/', 'users/registerbyphone/'])(
  'the token pair of %s is stored before the caller sees the reply',
  async (path) => {
    service.use(
      http.post(api(path), () =>
        HttpResponse.json({ accessToken: 'a1', refreshToken: 'r1', profileInfo: { id: 7 } }),
      ),
    );
    const reply = await apiClient.post(path, { phoneNumber: '+79991234567', code: '123456' });
    // Read straight after the awaited reply: a pair written later, in the background, would fail
    // here.
    expect(await storage.getItem(TOKEN)).toBe('a1');
    expect(await storage.getItem(REFRESH_TOKEN)).toBe('r1');
    expect(reply.data.profileInfo).toEqual({ id: 7 });
  },
);

test.each([
  ['only an access token', { accessToken: 'a1' }],
  ['only a refresh token', { refreshToken: 'r1' }],
  ['a refresh token that is no text', { accessToken: 'a1', refreshToken: 7 }],
  ['an access token that is no text', { accessToken: null, refreshToken: 'r1' }],
])('a sign-in reply with %s stores no token', async (_what, body) => {
  service.use(
    http.post(api('users/checkcode/'), () => HttpResponse.json({ ...body, profileInfo: { id: 7 } })),
  );
  // The call still resolves: half a pair is not stored, but the reply is not turned into an error.
  await apiClient.post('users/checkcode/', { phoneNumber: '+79991234567', code: '123456' });
  expect(await storage.getItem(TOKEN)).toBeNull();
  expect(await storage.getItem(REFRESH_TOKEN)).toBeNull();
});

test.each([
  ['an empty object', {}],
  ['only an access token', { accessToken: 'new-access' }],
  ['only a refresh token', { refreshToken: 'new-refresh' }],
  ['tokens that are no text', { accessToken: 1, refreshToken: 2 }],
  ['a text', 'ok'],
])('a renewal answered 200 with %s signs out and hands the caller the 401', async (_what, body) => {
  await signedIn();
  let refreshCalls = 0;
  service.use(
    http.get(api('stat/bonus'), () => HttpResponse.json({ message: 'token expired' }, { status: 401 })),
    http.get(api('refresh'), () => {
      refreshCalls += 1;
      return HttpResponse.json(body);
    }),
  );
  jest.spyOn(console, 'log').mockImplementation(() => undefined);

  // The caller sees the 401 of its own request, not an error about the odd renewal reply.
  await expect(apiClient.get('stat/bonus')).rejects.toMatchObject({ response: { status: 401 } });
  expect(refreshCalls).toBe(1);
  expect(await storage.getAllKeys()).toEqual([]);
  // The refresh token went with the rest of the storage, so another renewal has nothing to send
  // and reports false.
  await expect(refreshTokens()).resolves.toBe(false);
});

test('a 401 renews the pair once and resends the request with the new token', async () => {
  await signedIn();
  const tokens = tokenService();
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

  const reply = await apiClient.get('stat/bonus');

  expect(reply.data).toEqual([{ id: 1 }]);
  expect(tokens.refreshCalls()).toBe(1);
  // Two entries in this order mean one refused attempt and one resend, with the new token already
  // in the header.
  expect(authHeaders).toEqual(['Bearer old-access', 'Bearer new-access']);
  expect(await storage.getItem(TOKEN)).toBe('new-access');
  expect(await storage.getItem(REFRESH_TOKEN)).toBe('new-refresh');
  expect(log).toHaveBeenCalledWith('update token result', true);
});

test('a failed renewal clears the storage, logs without secrets and hands the caller a 401', async () => {
  await signedIn();
  // A value that has nothing to do with tokens: the empty storage at the end then shows that
  // everything is cleared, not just the pair.
  await storage.setItem(DEFAULT_PAYMENT_METHOD, 'card-1');
  const tokens = tokenService({ refreshStatus: 401 });
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

  await expect(apiClient.get('stat/bonus')).rejects.toMatchObject({ response: { status: 401 } });

  expect(tokens.refreshCalls()).toBe(1);
  // Resent once, with the header of the first attempt, and never renewed again.
  expect(authHeaders).toEqual(['Bearer old-access', 'Bearer old-access']);
  expect(await storage.getAllKeys()).toEqual([]);
  // If no such line was logged, `clearLine` is undefined and the next check fails rather than
  // being skipped.
  const clearLine = log.mock.calls.find((call) => call[0] === 'err, tokens clear');
  expect(clearLine?.join(' ')).toContain('401');
  // Joins the arguments of all log calls as text, so a token or header logged as a string in any
  // of them is caught.
  const everything = log.mock.calls.flat().map(String).join(' ');
  expect(everything).not.toMatch(/old-access|old-refresh|Bearer/);
  expect(log).toHaveBeenCalledWith('update token result', false);
});

test('without a refresh token the renewal sends nothing and clears nothing', async () => {
  await storage.setItem(TOKEN, 'old-access');
  await storage.setItem(DEFAULT_PAYMENT_METHOD, 'card-1');
  const tokens = tokenService();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);

  await expect(refreshTokens()).resolves.toBe(false);
  expect(tokens.refreshCalls()).toBe(0);
  // The access token alone is not enough to renew, but this must not end in the clearing that a
  // refused renewal causes.
  expect(await storage.getItem(DEFAULT_PAYMENT_METHOD)).toBe('card-1');
});

test('three requests answered 401 together share one renewal and are each resent once', async () => {
  await signedIn();
  const tokens = tokenService();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);

  const replies = await Promise.all([
    apiClient.get('stat/bonus'),
    apiClient.get('stat/bonus'),
    apiClient.get('stat/bonus'),
  ]);

  expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200]);
  expect(tokens.refreshCalls()).toBe(1);
  expect(authHeaders.filter((h) => h === 'Bearer new-access')).toHaveLength(3);
  // Three refused attempts and three resends make six; a request resent twice would raise the
  // count.
  expect(authHeaders).toHaveLength(6);
});

test('ten requests answered 401 together share one renewal and are each resent once, with the new token', async () => {
  await signedIn();
  const tokens = tokenService();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);

  const replies = await Promise.all(Array.from({ length: 10 }, () => apiClient.get('stat/bonus')));

  expect(replies.map((reply) => reply.status)).toEqual(Array(10).fill(200));
  expect(tokens.refreshCalls()).toBe(1);
  // Counting by token shows that all ten first attempts left with the old one, so all ten had to
  // go through the shared renewal.
  expect(authHeaders.filter((h) => h === 'Bearer old-access')).toHaveLength(10);
  expect(authHeaders.filter((h) => h === 'Bearer new-access')).toHaveLength(10);
});

test('a 401 that arrives after the renewal ended is resent with the stored token and renews nothing', async () => {
  await signedIn();
  const tokens = tokenService();
  let slowHeader: string | null = null;
  let renewalDone: () => void = () => undefined;
  // The promise runs its callback at once, so `renewalDone` is the real resolver before any
  // handler can wait on it.
  const renewed = new Promise<void>((resolve) => (renewalDone = resolve));
  service.use(
    // Sent with the old token, refused only once the other request's renewal is over.
    http.get(api('stat/transaction'), async ({ request }) => {
      const header = request.headers.get('Authorization');
      // The resend is answered straight away; the first attempt alone is held back below.
      if (header === 'Bearer new-access') return HttpResponse.json([{ id: 't1' }]);
      slowHeader = header;
      await renewed;
      return HttpResponse.json({ message: 'token expired' }, { status: 401 });
    }),
  );
  jest.spyOn(console, 'log').mockImplementation(() => undefined);

  // Not awaited: it has to stay open while the next request goes through its 401, the renewal and
  // the resend.
  const slow = apiClient.get('stat/transaction');
  await apiClient.get('stat/bonus');
  expect(tokens.refreshCalls()).toBe(1);
  renewalDone();

  expect((await slow).data).toEqual([{ id: 't1' }]);
  expect(slowHeader).toBe('Bearer old-access');
  // Still 1: the stored `new-access` differs from the `old-access` that was refused, so the
  // request is resent without asking for another pair.
  expect(tokens.refreshCalls()).toBe(1);
  expect(await storage.getItem(REFRESH_TOKEN)).toBe('new-refresh');
});

test('a request resent with the stored token and refused again reaches the caller as a 401, renewing nothing', async () => {
  await signedIn();
  const tokens = tokenService();
  let calls = 0;
  service.use(
    http.get(api('stat/getFeedback/'), async () => {
      // Both attempts are refused. The first went out with `old-access` while storage now holds
      // `other-access`, which leads to a resend instead of a renewal.
      calls += 1;
      // While the first attempt is out, the pair changes (as a renewal elsewhere would leave it).
      if (calls === 1) await storage.setItem(TOKEN, 'other-access');
      return HttpResponse.json({ message: 'token expired' }, { status: 401 });
    }),
  );
  jest.spyOn(console, 'log').mockImplementation(() => undefined);

  await expect(apiClient.get('stat/getFeedback/')).rejects.toMatchObject({ response: { status: 401 } });
  // Two attempts and no renewal: the 401 of a resent request is final, which keeps the client from
  // looping.
  expect(calls).toBe(2);
  expect(tokens.refreshCalls()).toBe(0);
});

describe('two tabs of the web build', () => {
  // The browser's Web Locks as the tabs of one site share them: one holder of a name at a time.
  function sharedLocks() {
    // For each lock name, the end of the last turn in the queue; a new caller starts once that has
    // settled.
    const tails = new Map<string, Promise<unknown>>();
    return {
      request<T>(name: string, callback: () => Promise<T>): Promise<T> {
        const turn = (tails.get(name) ?? Promise.resolve()).then(callback);
        // The stored tail swallows a failure, so a holder that throws does not block the next one.
        // The caller gets `turn` itself and still sees the error.
        tails.set(
          name,
          turn.catch(() => undefined),
        );
        return turn;
      },
    };
  }

  /** A second copy of the client, as another tab runs it: its own renewal state, the same stored pair. */
  function secondTab(): typeof apiClient {
    return tab({});
  }

  /** A copy of the client as a tab runs it, with some of the modules it uses given. */
  function tab(modules: Record<string, unknown>): typeof apiClient {
    let client: typeof apiClient | undefined;
    // A separate module registry gives the required client its own module state, as a tab has. The
    // callback runs synchronously, so `client` is set by the time it is returned.
    jest.isolateModules(() => {
      // The two native stores are passed in from outside; loaded afresh in the registry, they
      // would not be the ones this test seeds and reads.
      jest.doMock('expo-secure-store', () => SecureStore);
      jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
      for (const [path, module] of Object.entries(modules)) jest.doMock(path, () => module);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      client = (require('./apiClient') as typeof import('./apiClient')).apiClient;
    });
    return client as typeof apiClient;
  }

  const navigatorOf = globalThis as unknown as { navigator: Record<string, unknown> };
  beforeEach(() => {
    // The test environment may have no `navigator`, so one is made when it is missing.
    navigatorOf.navigator ??= {};
    navigatorOf.navigator.locks = sharedLocks();
  });
  afterEach(() => {
    // Removes just the locks, so tests outside this group run without them.
    delete navigatorOf.navigator.locks;
  });

  test('with the access token expired in both, each tab stays signed in and one renewal reaches the service', async () => {
    await signedIn();
    const tokens = tokenService();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const other = secondTab();

    // Both copies send `old-access` and are refused. The lock lets one renew while the other
    // waits, and the waiting one then finds the new pair in storage.
    const replies = await Promise.all([apiClient.get('stat/bonus'), other.get('stat/bonus')]);

    expect(replies.map((reply) => reply.data)).toEqual([[{ id: 1 }], [{ id: 1 }]]);
    expect(tokens.refreshCalls()).toBe(1);
    expect(await storage.getItem(REFRESH_TOKEN)).toBe('new-refresh');
  });

  test('a tab whose storage still shows the old pair takes the one another tab renewed and renews nothing', async () => {
    await signedIn();
    const tokens = tokenService();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The record of the last renewal is one store for every tab, as IndexedDB is.
    const renewals = new Map<string, { accessToken: string; refreshToken: string }>();
    // Keyed by the refresh token that was used up: after the first renewal, looking up
    // `old-refresh` gives the new pair.
    const handoff: typeof import('@/storage/renewalHandoff') = {
      renewedPairFor: async (refreshToken) => renewals.get(refreshToken) ?? null,
      recordRenewal: async (used, pair) => void renewals.set(used, pair),
      forgetRenewals: async () => renewals.clear(),
    };
    // The second tab's copy of local storage, which the browser has not brought up to date yet.
    const stale = new Map([
      [TOKEN, 'old-access'],
      [REFRESH_TOKEN, 'old-refresh'],
    ]);
    // Reads and writes of single items go to the outdated copy; the remaining methods are those of
    // the real storage.
    const staleStorage = {
      ...storage,
      getItem: async (key: string) => stale.get(key) ?? null,
      setItem: async (key: string, value: string) => void stale.set(key, value),
    };
    const first = tab({ '../storage/renewalHandoff': handoff });
    const second = tab({
      '../storage/renewalHandoff': handoff,
      '../storage/storage': { storage: staleStorage },
    });

    // Has to finish before the second tab starts, so that the renewal is on record when that tab
    // gets its 401.
    expect((await first.get('stat/bonus')).data).toEqual([{ id: 1 }]);
    expect((await second.get('stat/bonus')).data).toEqual([{ id: 1 }]);
    expect(tokens.refreshCalls()).toBe(1);
    // The pair taken over is also written to the second tab's own storage, so its later requests
    // start with the new token.
    expect(stale.get(TOKEN)).toBe('new-access');
    expect(stale.get(REFRESH_TOKEN)).toBe('new-refresh');
  });
});

test('a 500 reaches the caller untouched, without a renewal', async () => {
  await signedIn();
  // Set by the refresh handler, so even a renewal whose outcome the caller never sees would be
  // noticed.
  let refreshed = false;
  service.use(
    http.get(api('stat/transaction'), () => HttpResponse.json({ message: 'boom' }, { status: 500 })),
    http.get(api('refresh'), () => {
      refreshed = true;
      return HttpResponse.json({});
    }),
  );
  await expect(apiClient.get('stat/transaction')).rejects.toMatchObject({
    response: { status: 500, data: { message: 'boom' } },
  });
  expect(refreshed).toBe(false);
});

// The wait is longer than Jest's default limit of 5 seconds for a test, hence the 10 seconds given
// at the end.
test('a reply slower than 5 seconds fails with ECONNABORTED', async () => {
  service.use(
    http.get(api('points/getpoints/'), async () => {
      await delay(5200);
      return HttpResponse.json([]);
    }),
  );
  // Turns the rejection into a value, so that both its code and its missing response can be
  // checked.
  const failure = await apiClient.get('points/getpoints/').catch((e: unknown) => e);
  expect(failure).toMatchObject({ code: 'ECONNABORTED' });
  expect((failure as { response?: unknown }).response).toBeUndefined();
}, 10000);

describe('a sign-in that ends while a call of it is on its way', () => {
  /** Signs in through the sign-in reply, as the app does, so the pair carries its sign-in's mark. */
  async function signInAs(letter: string) {
    // The handler added last is asked first, so a second sign-in as "b" gets `access-b` although
    // the handler for "a" is still there.
    service.use(
      http.post(api('users/checkcode/'), () =>
        HttpResponse.json({
          accessToken: `access-${letter}`,
          refreshToken: `refresh-${letter}`,
          profileInfo: {},
        }),
      ),
    );
    await apiClient.post('users/checkcode/', { phoneNumber: '+79991234567', code: '123456' });
  }

  /** `stat/bonus` refuses every token; the renewal waits for `answer` and then gives `refreshReply`. */
  function heldRenewal(refreshReply: () => Response) {
    // Two signals, one each way: `asked` tells the test that the renewal has reached the service,
    // and `answer` lets the service reply. Between them a test can change the sign-in at a known
    // moment.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    let asked: () => void = () => undefined;
    const renewalAsked = new Promise<void>((resolve) => {
      asked = resolve;
    });
    service.use(
      http.get(api('stat/bonus'), ({ request }) => {
        authHeaders.push(request.headers.get('Authorization'));
        return HttpResponse.json({ message: 'token expired' }, { status: 401 });
      }),
      http.get(api('refresh'), async () => {
        asked();
        await held;
        return refreshReply();
      }),
    );
    return { renewalAsked, answer: () => answer() };
  }

  test('a logout while the pair is being renewed: the renewed pair does not come back', async () => {
    await signInAs('a');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const renewal = heldRenewal(() =>
      HttpResponse.json({ accessToken: 'access-a2', refreshToken: 'refresh-a2' }),
    );
    const call = apiClient.get('stat/bonus');
    // Without this wait the storage could be cleared before the renewal starts, and the case would
    // not be tested.
    await renewal.renewalAsked;
    await storage.clear();
    renewal.answer();
    // Nobody else has signed in, so the caller gets the plain 401 and not a `SessionChangedError`.
    await expect(call).rejects.toMatchObject({ response: { status: 401 } });
    expect(await storage.getAllKeys()).toEqual([]);
  });

  test('another customer signs in during a refused renewal: their pair stays, and nothing goes under it', async () => {
    await signInAs('a');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const signedOut = jest.fn();
    const stopHearing = onSignedOut(signedOut);
    const renewal = heldRenewal(() => HttpResponse.json({ message: 'refresh refused' }, { status: 401 }));
    const call = apiClient.get('stat/bonus');
    await renewal.renewalAsked;
    await signInAs('b');
    renewal.answer();
    // Another error than the 401: the request belonged to "a", and the stored pair now belongs to
    // "b".
    await expect(call).rejects.toBeInstanceOf(SessionChangedError);
    stopHearing();
    // A single entry shows that the request of "a" was not resent with the token of "b".
    expect(authHeaders).toEqual(['Bearer access-a']);
    expect(await storage.getItem(TOKEN)).toBe('access-b');
    expect(await storage.getItem(REFRESH_TOKEN)).toBe('refresh-b');
    expect(signedOut).not.toHaveBeenCalled();
  });

  test('a renewal refused with nobody signed in since: the app is announced signed out', async () => {
    await signInAs('a');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const signedOut = jest.fn();
    const stopHearing = onSignedOut(signedOut);
    const renewal = heldRenewal(() => HttpResponse.json({ message: 'refresh refused' }, { status: 401 }));
    const call = apiClient.get('stat/bonus');
    // Released without waiting for the renewal to be asked: nothing has to happen in between here,
    // so the order does not matter.
    renewal.answer();
    await expect(call).rejects.toMatchObject({ response: { status: 401 } });
    stopHearing();
    // Exactly one announcement, although the client handles two 401 replies on the way, from the
    // request and from the renewal.
    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(await storage.getAllKeys()).toEqual([]);
  });
});
