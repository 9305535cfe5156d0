/*
 * Calls the sign-in request functions against a mocked service that sends malformed, empty or
 * refused replies, and compares the outcome objects they return. Each test sets the reply for one
 * path, makes the call and, where tokens are at stake, reads `TOKEN` from storage to see whether
 * the client kept them. A reply must hold a usable token pair to count as a sign-in; otherwise the
 * customer gets a message or, on a resend, possibly silence.
 */
import { TOKEN } from '../../storage/keys';
import { storage } from '../../storage/storage';
import { api, http, HttpResponse, service } from '../../test/msw';
import { checkCode, registerCustomer, resendCode } from './signInRequests';

const PHONE = '+79211234567';
/**
 * Answers POST on one path only. A second call for another path adds to the first, which lets one
 * test set up both the check and the registration.
 */
const answer = (path: string, reply: () => Response) => service.use(http.post(api(path), reply));
const emptyCar = { brand: '', model: '', color: '', manufactureYear: '' };

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

// Replies the app does not expect never throw: they become the outcome a customer can live with.
test.each([
  ['sendStatus as text', () => HttpResponse.json({ sendStatus: 'true' }), { kind: 'quiet' }],
  ['a list', () => HttpResponse.json([true]), { kind: 'quiet' }],
  ['an empty body', () => new HttpResponse(null, { status: 200 }), { kind: 'quiet' }],
  ['an error without a body', () => new HttpResponse(null, { status: 500 }), { kind: 'quiet' }],
  [
    'an error with a body',
    () => HttpResponse.json({}, { status: 429 }),
    { kind: 'message', message: 'неверный номер' },
  ],
])('a resend answered with %s', async (_case, reply, outcome) => {
  // On a 2xx only a `sent` flag read as true counts, so the text 'true' stays quiet. On an error
  // the body decides: `{}` with a 429 is present, though empty, and gives the message, while a 500
  // without a body gives none.
  answer('users/getcode/', reply);
  expect(await resendCode(PHONE)).toEqual(outcome);
});

// Numbers are not accepted as tokens, so the reply has no pair and ends as the general failure
// despite its 200.
test('a check accepted with tokens as numbers signs nobody in, and stores nothing', async () => {
  answer('users/checkcode/', () =>
    HttpResponse.json({ accessToken: 1, refreshToken: 2, profileInfo: 'Олег' }),
  );
  expect(await checkCode(PHONE, '123456')).toEqual({ kind: 'message', message: 'что то пошло не так' });
  expect(await storage.getItem(TOKEN)).toBeNull();
});

// The pair alone decides the sign-in. A profile of the wrong type is read as an empty one, not
// turned into a failure.
test('a check with a pair and a profile that is text signs in with an empty profile; the pair is stored', async () => {
  answer('users/checkcode/', () =>
    HttpResponse.json({ accessToken: 'a', refreshToken: 'r', profileInfo: 'Олег' }),
  );
  // A profile read from nothing: every shown text empty, and an empty car.
  const profile = { phoneNumber: '', name: '', lastName: '', thirdName: '', birthdate: '', gender: '' };
  expect(await checkCode(PHONE, '123456')).toEqual({
    kind: 'signedIn',
    profile: { ...profile, car: emptyCar },
  });
  expect(await storage.getItem(TOKEN)).toBe('a');
});

// A 2xx that is no record is not the service's answer: nothing signed the customer in.
test.each([
  ['an empty body', () => new HttpResponse(null, { status: 200 })],
  ['a list', () => HttpResponse.json([{ accessToken: 'a' }])],
  ['a login page', () => HttpResponse.html('<html><body>Wi-Fi</body></html>')],
])('a check answered with %s is no sign-in: "что то пошло не так"', async (_case, reply) => {
  answer('users/checkcode/', reply);
  // The general text also shows that neither a wrong code nor a missing name was read out of such
  // a body.
  expect(await checkCode(PHONE, '123456')).toEqual({ kind: 'message', message: 'что то пошло не так' });
  answer('users/registerbyphone/', reply);
  expect(await registerCustomer({ phoneNumber: PHONE, code: '123456', name: 'Анна' })).toEqual({
    kind: 'message',
    message: 'что то пошло не так',
  });
});

// Only a non-empty `phoneNumber` field in the 409 body means the number is taken. The first row
// has that word as plain text, which is not a field, so the status by itself is not enough.
test.each([
  ['a body that is text', 'что то пошло не так', () => HttpResponse.text('phoneNumber', { status: 409 })],
  [
    'an empty phoneNumber',
    'что то пошло не так',
    () => HttpResponse.json({ phoneNumber: '' }, { status: 409 }),
  ],
  [
    'a phoneNumber',
    'такой пользователь уже существует',
    () => HttpResponse.json({ phoneNumber: PHONE }, { status: 409 }),
  ],
])('a registration refused with %s says %p', async (_case, message, reply) => {
  answer('users/registerbyphone/', reply);
  expect(await registerCustomer({ phoneNumber: PHONE, code: '123456', name: 'Анна' })).toEqual({
    kind: 'message',
    message,
  });
});

// The name in the profile is valid here, so the missing pair is the only reason for the failure.
test('a registration whose reply holds no token pair is not a sign-in', async () => {
  answer('users/registerbyphone/', () => HttpResponse.json({ profileInfo: { name: 'Анна' } }));
  expect(await registerCustomer({ phoneNumber: PHONE, code: '123456', name: 'Анна' })).toEqual({
    kind: 'message',
    message: 'что то пошло не так',
  });
  expect(await storage.getItem(TOKEN)).toBeNull();
});
