import { api, http, HttpResponse, service } from '../test/msw';
import { checkCode, registerByPhone, sendCode } from './auth';

const PHONE = '+79211234567';
const empty = () => new HttpResponse(null, { status: 200 });
afterEach(() => jest.restoreAllMocks());

const emptyCar = { brand: '', model: '', color: '', manufactureYear: '' };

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

test.each([
  ['sendStatus true', () => HttpResponse.json({ sendStatus: true }), true],
  ['sendStatus as text', () => HttpResponse.json({ sendStatus: 'true' }), false],
  ['a list', () => HttpResponse.json([{ sendStatus: true }]), false],
  ['an empty body', empty, false],
])('a code request answered with %s', async (_case, reply, sent) => {
  const bodies = answer('users/getcode/', reply);
  expect(await sendCode(PHONE)).toEqual({ kind: 'ok', data: { sent } });
  expect(bodies).toEqual([{ phoneNumber: PHONE }]);
});

const profileInfo = { id: 'u1', name: 'Анна', car: { ...emptyCar, brand: 'Лада' } };

test.each([
  [
    'the pair and the profile',
    () => HttpResponse.json({ accessToken: 'a', refreshToken: 'r', profileInfo }),
    { profile: profileInfo, tokens: { accessToken: 'a', refreshToken: 'r' } },
  ],
  [
    'tokens as numbers',
    () => HttpResponse.json({ accessToken: 1, refreshToken: 2, profileInfo }),
    { profile: profileInfo, tokens: null },
  ],
  ['a list', () => HttpResponse.json([{ accessToken: 'a' }]), { profile: { car: emptyCar }, tokens: null }],
  ['an empty body', empty, { profile: { car: emptyCar }, tokens: null }],
])('a code check and a registration answered with %s', async (_case, reply, data) => {
  const checks = answer('users/checkcode/', reply);
  expect(await checkCode(PHONE, '123456')).toEqual({ kind: 'ok', data });
  expect(checks).toEqual([{ phoneNumber: PHONE, code: '123456' }]);
  const registrations = answer('users/registerbyphone/', reply);
  expect(await registerByPhone({ phoneNumber: PHONE, code: '123456', name: 'Анна' })).toEqual({
    kind: 'ok',
    data,
  });
  expect(registrations).toEqual([
    { phoneNumber: PHONE, code: '123456', name: 'Анна', carNumber: 'x000xx00' },
  ]);
});

test.each([
  [409, { phoneNumber: PHONE, error: 'exists' }, 'server'],
  [400, { error: 'wrong code' }, 'connection'],
])('a refusal with %s keeps its status and body for sign-in', async (status, body, kind) => {
  answer('users/checkcode/', () => HttpResponse.json(body, { status }));
  expect(await checkCode(PHONE, '000000')).toMatchObject({ kind, status, body });
});
