/*
 * Checks the three phone sign-in requests, covering what each one sends and how its reply is read.
 * `answer` installs a mock reply for a path and returns the list of bodies that path receives. A
 * record of an unexpected shape still gives an `ok` result with the missing parts marked, whereas
 * a reply that is no record gives `bad-data`.
 */
import { api, http, HttpResponse, service } from '../test/msw';
import { checkCode, registerByPhone, sendCode } from './auth';
import type { ServiceResult } from './result';

const PHONE = '+79211234567';
const empty = () => new HttpResponse(null, { status: 200 });
/**
 * Comes with status 200, so the status alone cannot tell this page from the service's answer.
 */
const loginPage = () => HttpResponse.html('<html><body>Вход в сеть Wi-Fi</body></html>');
const kindAndData = (result: ServiceResult<unknown>) =>
  result.kind === 'ok' ? { kind: 'ok', data: result.data } : { kind: result.kind };
afterEach(() => jest.restoreAllMocks());

const emptyCar = { brand: '', model: '', color: '', manufactureYear: '' };

/**
 * The returned array starts empty and is filled as requests arrive, so it must be read after the
 * call has been awaited.
 */
function answer(path: string, reply: () => Response) {
  const bodies: unknown[] = [];
  service.use(
    http.post(api(path), async ({ request }) => {
      bodies.push(await request.json());
      return reply();
    }),
  );
  return bodies;
}

// A reply that is no record is not the service's: a wash's Wi-Fi login page sent no SMS.
test.each([
  ['sendStatus true', () => HttpResponse.json({ sendStatus: true }), { kind: 'ok', data: { sent: true } }],
  [
    'sendStatus as text',
    () => HttpResponse.json({ sendStatus: 'true' }),
    { kind: 'ok', data: { sent: false } },
  ],
  ['a list', () => HttpResponse.json([{ sendStatus: true }]), { kind: 'bad-data' }],
  ['a login page', loginPage, { kind: 'bad-data' }],
  ['an empty body', empty, { kind: 'bad-data' }],
])('a code request answered with %s', async (_case, reply, expected) => {
  const bodies = answer('users/getcode/', reply);
  // `sent` is true for the boolean `true` alone: the text `'true'` still reads as a record, but
  // gives `sent: false`.
  expect(kindAndData(await sendCode(PHONE))).toEqual(expected);
  expect(bodies).toEqual([{ phoneNumber: PHONE }]);
});

const profileInfo = { id: 'u1', name: 'Анна', car: { ...emptyCar, brand: 'Лада' } };
// The profile as read: every text it did not send is empty.
const noTexts = { phoneNumber: '', name: '', lastName: '', thirdName: '', birthdate: '', gender: '' };
/**
 * `profileInfo` is spread last, so its name replaces the empty one and only the texts it lacks
 * stay empty.
 */
const profile = { ...noTexts, ...profileInfo };

// A pair that is missing or not made of texts gives `tokens: null` without spoiling the result,
// which leaves the decision to sign-in.
test.each([
  [
    'the pair and the profile',
    () => HttpResponse.json({ accessToken: 'a', refreshToken: 'r', profileInfo }),
    { kind: 'ok', data: { profile, tokens: { accessToken: 'a', refreshToken: 'r' } } },
  ],
  [
    'tokens as numbers',
    () => HttpResponse.json({ accessToken: 1, refreshToken: 2, profileInfo }),
    { kind: 'ok', data: { profile, tokens: null } },
  ],
  [
    'a record without the pair',
    () => HttpResponse.json({ message: 'ok' }),
    { kind: 'ok', data: { profile: { ...noTexts, car: emptyCar }, tokens: null } },
  ],
  ['a list', () => HttpResponse.json([{ accessToken: 'a' }]), { kind: 'bad-data' }],
  ['a login page', loginPage, { kind: 'bad-data' }],
  ['an empty body', empty, { kind: 'bad-data' }],
])('a code check and a registration answered with %s', async (_case, reply, expected) => {
  const checks = answer('users/checkcode/', reply);
  expect(kindAndData(await checkCode(PHONE, '123456'))).toEqual(expected);
  expect(checks).toEqual([{ phoneNumber: PHONE, code: '123456' }]);
  // Registration reads its reply by the same rules as the code check, so one expected value serves
  // both. Calling `reply` again builds a fresh response with an unread body.
  const registrations = answer('users/registerbyphone/', reply);
  expect(kindAndData(await registerByPhone({ phoneNumber: PHONE, code: '123456', name: 'Анна' }))).toEqual(
    expected,
  );
  // The caller passed no `carNumber`; `registerByPhone` adds the fixed plate itself.
  expect(registrations).toEqual([
    { phoneNumber: PHONE, code: '123456', name: 'Анна', carNumber: 'x000xx00' },
  ]);
});

// 409 lies above 401 and so has the kind `server`, although its body says the number exists.
// Sign-in therefore needs the status and body as well as the kind.
test.each([
  [409, { phoneNumber: PHONE, error: 'exists' }, 'server'],
  [400, { error: 'wrong code' }, 'refused'],
])('a refusal with %s keeps its status and body for sign-in', async (status, body, kind) => {
  answer('users/checkcode/', () => HttpResponse.json(body, { status }));
  expect(await checkCode(PHONE, '000000')).toMatchObject({ kind, status, body });
});
