import { REFRESH_TOKEN, TOKEN } from '../storage/keys';
import { storage } from '../storage/storage';
import { api, delay, http, HttpResponse, service } from '../test/msw';

// On the phone the client builds its requests with React Native's Request and Headers (whatwg-fetch),
// and Expo's fetch takes such a request apart, its body being kept where whatwg-fetch keeps it. Here the
// client is loaded, and each call made, with those classes in place; the test service keeps its own.
type PhoneRequest = Request & { _bodyInit?: BodyInit };
type Classes = { Request: typeof Request; Headers: typeof Headers };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Request: phoneRequest, Headers: phoneHeaders } = require('whatwg-fetch') as Classes;
const phone: Classes = { Request: phoneRequest, Headers: phoneHeaders };
const globals = globalThis as unknown as Classes & { fetch: typeof fetch };

/** Runs `start` as the phone would: the client builds its request while `start` runs. */
function onThePhone<T>(start: () => T): T {
  const own: Classes = { Request: globals.Request, Headers: globals.Headers };
  Object.assign(globals, phone);
  try {
    return start();
  } finally {
    Object.assign(globals, own);
  }
}

/** For each request that left: whether the client built it with the phone's classes. */
const phoneBuilt: boolean[] = [];
let apiClient: typeof import('./apiClient').apiClient;
let ownFetch: typeof fetch;
beforeAll(() => {
  // After the service's own set-up, so this fetch hands on to the one it answers.
  ownFetch = globals.fetch;
  globals.fetch = (input, init) => {
    const request = input as PhoneRequest;
    phoneBuilt.push(request instanceof phoneRequest);
    return ownFetch(request.url, {
      method: request.method,
      headers: Object.fromEntries(request.headers.entries()),
      body: request._bodyInit,
      signal: init?.signal ?? request.signal,
    });
  };
  onThePhone(() =>
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      apiClient = (require('./apiClient') as typeof import('./apiClient')).apiClient;
    }),
  );
});
afterAll(() => {
  globals.fetch = ownFetch;
});

beforeEach(() => {
  phoneBuilt.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a payment refused 401 is resent once after the renewal, with its body, its key and the new token', async () => {
  await storage.setItem(TOKEN, 'old-access');
  await storage.setItem(REFRESH_TOKEN, 'old-refresh');
  const sent: [string | null, string | null, unknown][] = [];
  service.use(
    http.post(api('payment/paymentWithBonus'), async ({ request }) => {
      const header = request.headers.get('Authorization');
      sent.push([header, request.headers.get('Idempotency-Key'), await request.json()]);
      return header === 'Bearer new-access'
        ? HttpResponse.json({ amount: -100 })
        : HttpResponse.json({ message: 'token expired' }, { status: 401 });
    }),
    http.get(api('refresh'), () =>
      HttpResponse.json({ accessToken: 'new-access', refreshToken: 'new-refresh' }),
    ),
  );

  const reply = await onThePhone(() =>
    apiClient.post(
      'payment/paymentWithBonus',
      { wid: 'w1', post: 'p1', paymentAmount: '100' },
      { headers: { 'Idempotency-Key': 'k-1' } },
    ),
  );

  expect(reply).toEqual({ status: 200, data: { amount: -100 } });
  const body = { wid: 'w1', post: 'p1', paymentAmount: '100' };
  // Both attempts of the payment left as the phone builds them (the renewal between them is built
  // after the call started, so with the test service's classes).
  expect(phoneBuilt).toEqual([true, false, true]);
  expect(sent).toEqual([
    ['Bearer old-access', 'k-1', body],
    ['Bearer new-access', 'k-1', body],
  ]);
});

test('a sign-in reply stores its pair and still reaches the caller whole', async () => {
  service.use(
    http.post(api('users/checkcode/'), () =>
      HttpResponse.json({ accessToken: 'a1', refreshToken: 'r1', profileInfo: { id: 7 } }),
    ),
  );
  const reply = await onThePhone(() =>
    apiClient.post('users/checkcode/', { phoneNumber: '+79991234567', code: '123456' }),
  );
  expect(reply.data).toEqual({ accessToken: 'a1', refreshToken: 'r1', profileInfo: { id: 7 } });
  expect(await storage.getItem(TOKEN)).toBe('a1');
  expect(await storage.getItem(REFRESH_TOKEN)).toBe('r1');
});

test('a reply slower than 5 seconds fails with ECONNABORTED', async () => {
  service.use(
    http.get(api('points/getpoints/'), async () => {
      await delay(5200);
      return HttpResponse.json([]);
    }),
  );
  await expect(onThePhone(() => apiClient.get('points/getpoints/'))).rejects.toMatchObject({
    code: 'ECONNABORTED',
  });
}, 10000);
