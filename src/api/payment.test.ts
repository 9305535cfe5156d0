/*
 * Checks how the card calls and the bonus payment read a mock service's replies, and what the two
 * POST calls send. One table of card replies drives both the list and the deletion, while the
 * bonus payment has its own. The POST handlers note each request that arrives, so those tests
 * compare the outgoing body as well as the result.
 */
import { api, http, HttpResponse, service } from '../test/msw';
import { deleteSavedCard, getSavedCards, payWithBonus } from './payment';
import type { ServiceResult } from './result';

/**
 * By its status this reply is a success, so it shows that a 2xx without a body is still turned
 * down.
 */
const empty = () => new HttpResponse(null, { status: 200 });
const kindAndData = (result: ServiceResult<unknown>) =>
  result.kind === 'ok' ? { kind: 'ok', data: result.data } : { kind: result.kind };

const saved = { paymentId: 'c1', card: { first6: '555555', last4: '4444', card_type: 'MasterCard' } };

// Both calls answer the customer's cards, read by the same rule.
const cardReplies: [string, () => Response, object][] = [
  ['the list', () => HttpResponse.json([saved]), { kind: 'ok', data: [saved] }],
  [
    'digits as numbers and a card without its brand',
    () => HttpResponse.json([{ paymentId: 7, card: { first6: 555555, last4: 4444 } }]),
    { kind: 'ok', data: [{ paymentId: '7', card: { first6: '555555', last4: '4444', card_type: '' } }] },
  ],
  ['a record in place of the list', () => HttpResponse.json({ paymentId: 'c1' }), { kind: 'bad-data' }],
  ['a text', () => HttpResponse.text('ok'), { kind: 'bad-data' }],
  ['an empty body', empty, { kind: 'bad-data' }],
];

test.each(cardReplies)('the saved cards answered with %s', async (_case, reply, expected) => {
  service.use(http.get(api('payment/getsavedpaymentmethods'), reply));
  expect(kindAndData(await getSavedCards())).toEqual(expected);
});

test.each(cardReplies)('a deletion answered with %s', async (_case, reply, expected) => {
  const bodies: unknown[] = [];
  service.use(
    http.post(api('payment/deletePaymentMethods'), async ({ request }) => {
      bodies.push(await request.json());
      return reply();
    }),
  );
  // The deletion names c2 while the replies hold c1 or 7: the cards come from the reply, not from
  // the id sent.
  expect(kindAndData(await deleteSavedCard('c2'))).toEqual(expected);
  expect(bodies).toEqual([{ paymentId: 'c2' }]);
});

// Only the new entry is the service's answer; anything else may not pass for a payment.
test.each([
  [
    'the new entry',
    () => HttpResponse.json({ id: 9, amount: -100 }),
    { kind: 'ok', data: { id: '9', amount: -100, date: '', description: '' } },
  ],
  [
    'an entry with its amount as text',
    () => HttpResponse.json({ amount: '-100' }),
    { kind: 'ok', data: { amount: -100, date: '', description: '' } },
  ],
  ['a record without an amount', () => HttpResponse.json({ ok: true }), { kind: 'bad-data' }],
  ['a list', () => HttpResponse.json([{ id: 9 }]), { kind: 'bad-data' }],
  ['a text', () => HttpResponse.json('ok'), { kind: 'bad-data' }],
  ['a login page', () => HttpResponse.html('<html><body>Wi-Fi</body></html>'), { kind: 'bad-data' }],
  ['an empty body', empty, { kind: 'bad-data' }],
])('a bonus payment answered with %s', async (_case, reply, expected) => {
  const sent: { body: unknown; key: string | null }[] = [];
  service.use(
    http.post(api('payment/paymentWithBonus'), async ({ request }) => {
      // An absent header reads as null here, so a key lost on the way would fail the comparison
      // below.
      sent.push({ body: await request.json(), key: request.headers.get('Idempotency-Key') });
      return reply();
    }),
  );
  const order = { wid: 'w1', post: 'p2', paymentAmount: '100' };
  expect(kindAndData(await payWithBonus(order, 'press-1-abcdef'))).toEqual(expected);
  // A single element in every row means the payment left once, even when its reply was bad-data.
  // The amount goes out as the text '100', though the reply's amount is read as the number -100.
  expect(sent).toEqual([{ body: order, key: 'press-1-abcdef' }]);
});
