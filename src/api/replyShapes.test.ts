/*
 * Crosses a table of service operations with a table of reply shapes, giving one test per pair.
 * For each pair the shape builds a reply, the mock serves it at the operation's path, and the
 * operation's result must be ok for the shape marked as a success and bad-data for the others. A
 * bad-data result then goes through failureOutcome, which must choose the connection text. A new
 * endpoint function is covered by adding one row to the operations.
 */
import { api, http, HttpResponse, service } from '../test/msw';
import * as account from './account';
import * as auth from './auth';
import { failureOutcome } from './callOutcome';
import * as feedback from './feedback';
import * as payment from './payment';
import type { ServiceResult } from './result';
import * as washes from './washes';

// Every operation against the replies a wash's Wi-Fi login page, a proxy or a misconfigured host gives
// in the service's place: only the JSON the operation answers is a success; anything else is a failure
// the screen words as the connection's.

type Operation = [
  name: string,
  method: 'get' | 'post',
  path: string,
  call: () => Promise<ServiceResult<unknown>>,
  right: unknown,
  wrongType: unknown,
];

const wash = { id: 'w1', posts: ['p1'] };
const car = { brand: '', model: '', color: '', manufactureYear: '' };
const PROFILE = { name: 'Иван', lastName: '', birthdate: '', thirdName: '', gender: '', car };
/**
 * The last two values of a row are a body the operation accepts and well-formed JSON it must
 * refuse. The refused one can be close to the accepted one: the bonus payment takes a record with
 * an amount, and refuses that same record wrapped in a list.
 */
const OPERATIONS: Operation[] = [
  ['the wash points', 'get', 'points/getpoints/', washes.getWashPoints, [{ id: 'w1' }], { points: [] }],
  ['the posts', 'post', 'points/checkAvailablePosts', () => washes.getAvailablePosts(wash), [], { p1: true }],
  ['the visits', 'get', 'stat/transaction', account.getVisitHistory, [], { items: [] }],
  ['the bonus entries', 'get', 'stat/bonus', account.getBonusHistory, [], 15],
  [
    'the profile',
    'get',
    'users/getprofileinfo',
    account.getProfile,
    { profileInfo: { id: 'u' } },
    { id: 'u' },
  ],
  ['the loyalty levels', 'get', 'stat/discountlevels', account.getDiscountLevels, [], {}],
  [
    'a profile save',
    'post',
    'users/updateprofile',
    () => account.updateProfile(PROFILE),
    { profileInfo: {} },
    'saved',
  ],
  ['the account deletion', 'post', 'users/deleteaccount', account.deleteAccount, { deleted: true }, true],
  [
    'a promo code',
    'post',
    'usePromoCode',
    () => account.activatePromoCode('MOIKA300'),
    'Начислено 300',
    { ok: 1 },
  ],
  ['the saved cards', 'get', 'payment/getsavedpaymentmethods', payment.getSavedCards, [], {}],
  ['a card deletion', 'post', 'payment/deletePaymentMethods', () => payment.deleteSavedCard('c1'), [], {}],
  [
    'a bonus payment',
    'post',
    'payment/paymentWithBonus',
    () => payment.payWithBonus({ wid: 'w1', post: 'p1', paymentAmount: '100' }, 'k-0123456789'),
    { amount: -100 },
    [{ amount: -100 }],
  ],
  ['the conversation', 'get', 'stat/getFeedback/', feedback.getFeedback, [], {}],
  [
    'a chat message',
    'post',
    'stat/leaveFeedback',
    () => feedback.leaveFeedback('Привет', null),
    { _id: 'm1' },
    'ok',
  ],
  [
    'a code request',
    'post',
    'users/getcode/',
    () => auth.sendCode('+79111234567'),
    { sendStatus: true },
    [true],
  ],
  ['a code check', 'post', 'users/checkcode/', () => auth.checkCode('+79111234567', '123456'), {}, []],
  [
    'a registration',
    'post',
    'users/registerbyphone/',
    () => auth.registerByPhone({ phoneNumber: '+79111234567', code: '123456', name: 'Анна' }),
    {},
    [],
  ],
];

/**
 * Served twice below, once as HTML and once labelled as JSON, so that a content type alone cannot
 * make the page pass.
 */
const LOGIN_PAGE = '<!doctype html><html><body>Вход в сеть Wi-Fi</body></html>';
/**
 * The boolean is the expected outcome and also fills the second %s of the test title. Only the
 * first and last shapes depend on the operation; the others send the same reply to all of them.
 */
const SHAPES: [string, boolean, (operation: Operation) => Response][] = [
  ['the JSON it answers', true, ([, , , , right]) => HttpResponse.json(right as never)],
  ['an HTML page', false, () => HttpResponse.html(LOGIN_PAGE)],
  [
    'an HTML page said to be JSON',
    false,
    () => new HttpResponse(LOGIN_PAGE, { headers: { 'content-type': 'application/json' } }),
  ],
  ['an empty body', false, () => new HttpResponse(null, { status: 200 })],
  ['JSON of the wrong type', false, ([, , , , , wrongType]) => HttpResponse.json(wrongType as never)],
];

/**
 * The two texts differ, so the final assertion shows which one was picked: a 2xx reply that cannot
 * be read must give the connection text, not the server's.
 */
const texts = { server: 'Попробуйте позже', connection: 'Проверьте подключение к интернету' };

// Silences console.log during a test; restoreAllMocks puts the real one back afterwards.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

// describe.each spreads a row into arguments, and the rest parameter gathers them into one tuple
// again because the shape's reply function takes the whole operation.
describe.each(OPERATIONS)('%s', (...operation) => {
  const [, method, path, call] = operation;
  test.each(SHAPES)('answered with %s: a success %s', async (_shape, success, reply) => {
    // The row's method selects http.get or http.post, so a call sent with the other method would
    // not reach this handler.
    service.use(http[method](api(path), () => reply(operation)));
    const result = await call();
    if (success) {
      expect(result.kind).toBe('ok');
      return;
    }
    expect(result.kind).toBe('bad-data');
    // The expectation above has already thrown if the result were ok; this return narrows the type
    // to a problem for failureOutcome.
    if (result.kind === 'ok') return;
    expect(failureOutcome(result, texts)).toEqual({ kind: 'message', message: texts.connection });
  });
});
