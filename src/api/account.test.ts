/*
 * Checks how the account calls turn the service's replies into results, with the HTTP layer
 * answered by mock handlers. The reads share one table, in which a reply of the right shape comes
 * out converted and completed and a wrong one becomes `bad-data`. The promo code and profile save
 * tests also record the request bodies, so both directions of the exchange are checked.
 */
import { api, http, HttpResponse, service } from '../test/msw';
import {
  activatePromoCode,
  getBonusHistory,
  getDiscountLevels,
  getProfile,
  getVisitHistory,
  updateProfile,
} from './account';
import type { ServiceResult } from './result';

/**
 * Status 200 with no body at all: the call succeeds at the HTTP level, yet there is no JSON to
 * read.
 */
const empty = () => new HttpResponse(null, { status: 200 });
/**
 * Drops whatever else a failure carries, so that `toEqual` can compare failures by their kind
 * alone.
 */
const kindAndData = (result: ServiceResult<unknown>) =>
  result.kind === 'ok' ? { kind: 'ok', data: result.data } : { kind: result.kind };

/**
 * The field types are deliberately mixed: the reads are expected to turn the numeric `id` 1 into
 * `'1'` and the text timestamp into the number 1700000000.
 */
const visit = { id: 1, timestamp: '1700000000', amount: 100 };
const entry = { id: 2, amount: '15', description: 'Бонус' };
/**
 * The expected level has no `id`, and its `visits` and `discount` come out as the numbers 3 and
 * 0.03.
 */
const level = { id: 'l1', name: 'Бронза', visits: '3', discount: '0.03', description: 'Скидка 3%' };
/**
 * What a profile holds for texts the reply left out. It is spread first in the expected records,
 * so that the fields actually sent override it.
 */
const NO_PROFILE_TEXTS = {
  phoneNumber: '',
  name: '',
  lastName: '',
  thirdName: '',
  birthdate: '',
  gender: '',
};
const car = { brand: 'Лада', model: 'Веста', color: 'белый', manufactureYear: '2020' };

/**
 * Each row gives a label, the endpoint's path, the read under test, a reply and the expected
 * result. The reply is a function because a `Response` body can be read only once, so it is built
 * when the request arrives.
 */
const reads: [string, string, () => Promise<ServiceResult<unknown>>, () => Response, object][] = [
  [
    'visits',
    'stat/transaction',
    getVisitHistory,
    () => HttpResponse.json([visit]),
    {
      kind: 'ok',
      data: [
        { id: '1', timestamp: 1700000000, amount: 100, date: '', address: '', washName: '', postNumber: '' },
      ],
    },
  ],
  ['visits', 'stat/transaction', getVisitHistory, () => HttpResponse.json({ visit }), { kind: 'bad-data' }],
  ['visits', 'stat/transaction', getVisitHistory, empty, { kind: 'bad-data' }],
  [
    'bonus',
    'stat/bonus',
    getBonusHistory,
    () => HttpResponse.json([entry]),
    { kind: 'ok', data: [{ id: '2', amount: 15, description: 'Бонус', date: '' }] },
  ],
  ['bonus', 'stat/bonus', getBonusHistory, () => HttpResponse.json(15), { kind: 'bad-data' }],
  ['bonus', 'stat/bonus', getBonusHistory, empty, { kind: 'bad-data' }],
  [
    'profile',
    'users/getprofileinfo',
    getProfile,
    () => HttpResponse.json({ profileInfo: { id: 'u1', name: 'Иван', car } }),
    { kind: 'ok', data: { ...NO_PROFILE_TEXTS, id: 'u1', name: 'Иван', car } },
  ],
  [
    'profile without a car',
    'users/getprofileinfo',
    getProfile,
    () => HttpResponse.json({ profileInfo: { id: 'u1', car: 'Лада' } }),
    {
      kind: 'ok',
      data: { ...NO_PROFILE_TEXTS, id: 'u1', car: { brand: '', model: '', color: '', manufactureYear: '' } },
    },
  ],
  [
    'profile',
    'users/getprofileinfo',
    getProfile,
    () => HttpResponse.json({ profileInfo: 'Иван' }),
    { kind: 'bad-data' },
  ],
  [
    'profile',
    'users/getprofileinfo',
    getProfile,
    () => HttpResponse.json([{ profileInfo: {} }]),
    { kind: 'bad-data' },
  ],
  ['profile', 'users/getprofileinfo', getProfile, empty, { kind: 'bad-data' }],
  [
    'levels',
    'stat/discountlevels',
    getDiscountLevels,
    () => HttpResponse.json([level]),
    { kind: 'ok', data: [{ name: 'Бронза', visits: 3, discount: 0.03, description: 'Скидка 3%' }] },
  ],
  [
    'levels',
    'stat/discountlevels',
    getDiscountLevels,
    () => HttpResponse.json({ level }),
    { kind: 'bad-data' },
  ],
  ['levels', 'stat/discountlevels', getDiscountLevels, empty, { kind: 'bad-data' }],
];

test.each(reads)('%s from %s', async (_what, path, read, reply, expected) => {
  service.use(http.get(api(path), reply));
  expect(kindAndData(await read())).toEqual(expected);
});

// An empty text is valid JSON but has nothing to show the customer, so it is expected to fail just
// as a record does.
test.each([
  ['a text', () => HttpResponse.json('Начислено 100 баллов'), { kind: 'ok', data: 'Начислено 100 баллов' }],
  ['an empty text', () => HttpResponse.json(''), { kind: 'bad-data' }],
  ['a record', () => HttpResponse.json({ message: 'ok' }), { kind: 'bad-data' }],
  ['an empty body', empty, { kind: 'bad-data' }],
])('a promo code answered with %s', async (_case, reply, expected) => {
  const bodies: unknown[] = [];
  service.use(
    http.post(api('usePromoCode'), async ({ request }) => {
      bodies.push(await request.json());
      return reply();
    }),
  );
  expect(kindAndData(await activatePromoCode('MOIKA300'))).toEqual(expected);
  // The code travels under `name`, and exactly one request is made whatever the answer was.
  expect(bodies).toEqual([{ name: 'MOIKA300' }]);
});

test('a profile save sends the fields under profileInfo; only the saved profile counts as saved', async () => {
  const bodies: unknown[] = [];
  // The handler takes these in order, one for each save: first a record, then a plain text that
  // also has status 200 but is no JSON.
  const replies = [HttpResponse.json({ profileInfo: { name: 'Иван' } }), HttpResponse.text('saved')];
  service.use(
    http.post(api('users/updateprofile'), async ({ request }) => {
      bodies.push(await request.json());
      return replies.shift();
    }),
  );
  const sent = { name: 'Иван', lastName: '', birthdate: '', thirdName: '', gender: 'm', car };
  // `data` is undefined although the reply carried a profile: the reply only confirms the save and
  // is not handed on.
  expect(await updateProfile(sent)).toEqual({ kind: 'ok', data: undefined });
  expect(await updateProfile(sent)).toMatchObject({ kind: 'bad-data' });
  // Empty fields such as `lastName` are sent as empty texts rather than left out.
  expect(bodies).toEqual([{ profileInfo: sent }, { profileInfo: sent }]);
});
