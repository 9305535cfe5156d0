/*
 * Checks how a bonus payment is kept from being debited twice: the random key sent with it, and
 * the comparison of two bonus histories that tells whether a payment without an answer went
 * through. Histories run through the reply schema before they are compared, so the cases cover
 * reading and matching together. The comparison counts entries by identity, then checks amount and
 * post on those left over.
 */
import * as v from 'valibot';

import { bonusEntriesReply } from '@/api/replies';

import { bonusPaymentLanded, newIdempotencyKey, sendsIdempotencyKey } from './bonusPayment';

/** The bonus entries as the app holds them once the service's reply is read. */
const entriesSent = (reply: unknown) => v.parse(bonusEntriesReply, reply);

describe('the idempotency key', () => {
  test('32 characters the service takes, and a new one each time', () => {
    // A set drops duplicates, so a size of 200 means no two of the 200 keys were equal.
    const keys = new Set(Array.from({ length: 200 }, () => newIdempotencyKey()));
    expect(keys.size).toBe(200);
    for (const key of keys) expect(key).toMatch(/^[A-Za-z0-9_-]{32}$/);
  });

  // The source of random bytes is looked up on each call, so removing the global is enough to
  // reach the Math.random branch without importing the module again.
  test('without the platform’s random numbers it still makes keys the service takes', () => {
    const saved = globalThis.crypto;
    // The property has to stay configurable, or the finally block could not define the saved
    // object again and later tests would run without it.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      const first = newIdempotencyKey();
      expect(first).toMatch(/^[A-Za-z0-9_-]{32}$/);
      expect(newIdempotencyKey()).not.toBe(first);
    } finally {
      Object.defineProperty(globalThis, 'crypto', { value: saved, configurable: true });
    }
  });
});

/**
 * Spent points are negative entries, while the payment below carries a positive amount; a payment
 * of 100 therefore looks for an entry of -100.
 */
const start = { date: '01.05.2024 10:00', amount: 300, description: 'Промокод WELCOME' };
const earlier = { date: '05.05.2024 12:00', amount: -100, description: 'Оплата поста №1, Мойка' };
const paid = { date: '06.05.2024 14:55', amount: -100, description: 'Оплата поста №1, Мойка' };
const payment = { amount: 100, postNumber: 1 };

// Known entries are used up one by one: when the baseline holds a payment once and the later list
// holds it twice, the second copy counts as new. List lengths are not compared, so a history whose
// oldest entry dropped off still shows the new one. The post number is read as a whole run of
// digits, which keeps №12 from matching post 1.
test.each([
  ['the entry has come', [start], [start, paid], true],
  ['an amount sent as text', [start], [start, { ...paid, amount: '-100' }], true],
  ['a description that names no post', [start], [start, { ...paid, description: 'Списание' }], true],
  ['the same payment a second time', [start, earlier], [start, earlier, { ...earlier }], true],
  ['nothing new', [start, earlier], [start, earlier], false],
  ['a known payment of the same post and amount', [start, earlier], [earlier, start], false],
  ['another amount', [start], [start, { ...paid, amount: -50 }], false],
  ['points credited', [start], [start, { ...paid, amount: 100 }], false],
  ['another post', [start], [start, { ...paid, description: 'Оплата поста №2, Мойка' }], false],
  ['post №12, not №1', [start], [start, { ...paid, description: 'Оплата поста №12, Мойка' }], false],
  [
    'another post written with a space',
    [start],
    [start, { ...paid, description: 'Оплата поста № 2' }],
    false,
  ],
  ['the oldest entry gone from the page as the new one came', [earlier], [paid], true],
  ['entries that are no records', [start], [start, null, 'x', -100], false],
])('%s: landed %s', (_what, before, after, landed) => {
  expect(bonusPaymentLanded(entriesSent(before), entriesSent(after), payment)).toBe(landed);
});

test('a read-back that is no list is not read as entries, so it cannot say the payment landed', () => {
  expect(v.safeParse(bonusEntriesReply, { error: 'bad' }).success).toBe(false);
});

// Post 0 must be compared as a number and not tested for truthiness, or it would count as no post
// named. The empty baseline makes the entry new in both checks.
test('the post numbered from 0 is told apart from the post numbered 1', () => {
  const zero = { ...paid, description: 'Оплата поста №0, Мойка на Старо-Невском' };
  expect(bonusPaymentLanded([], entriesSent([zero]), { amount: 100, postNumber: 0 })).toBe(true);
  expect(bonusPaymentLanded([], entriesSent([zero]), { amount: 100, postNumber: 1 })).toBe(false);
});

describe('entries told apart as the service tells them', () => {
  // The extra fields are spread last, so a case can replace the description of the paid entry
  // while its id stays.
  const spend = (id: number | string, extra: object = {}) => ({ id, ...paid, ...extra });
  // An id settles identity alone, so a reworded entry with id 1 is still known and is skipped
  // before its amount is looked at. Without an id the fields are compared in sorted order, which
  // makes the order in which the service sends them irrelevant.
  test.each([
    ['by id: a new id with the same date, amount and text', [spend(1)], [spend(1), spend(2)], true],
    [
      'by id: the same id, its text since reworded',
      [spend(1)],
      [spend(1, { description: 'Списание' })],
      false,
    ],
    ['by id sent as text: the same entry', [spend('7')], [spend('7')], false],
    [
      'without ids: a field beyond date, amount and text differs',
      [{ ...paid, timestamp: '1' }],
      [
        { ...paid, timestamp: '1' },
        { ...paid, timestamp: '2' },
      ],
      true,
    ],
    [
      'without ids: the same fields in another order',
      [{ amount: -100, description: paid.description, date: paid.date }],
      [paid],
      false,
    ],
    [
      'an unknown field the service adds to every entry',
      [{ ...paid, revision: 'r1' }],
      [{ ...paid, revision: 'r1' }],
      false,
    ],
  ])('%s: landed %s', (_what, baseline, after, landed) => {
    expect(bonusPaymentLanded(entriesSent(baseline), entriesSent(after), payment)).toBe(landed);
  });
});

// The flag matters on the web only; the phones send a key even when it is false.
test.each([
  ['ios', false, true],
  ['android', false, true],
  ['web', true, true],
  ['web', false, false],
])('on %s, with the service taking keys %s: a key %s', (os, takesKeys, sends) => {
  expect(sendsIdempotencyKey(os, takesKeys)).toBe(sends);
});
