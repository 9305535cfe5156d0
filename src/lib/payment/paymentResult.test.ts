/*
 * Checks what the app does with the end of a card payment: which page messages and addresses it
 * accepts, which wash and post the result names, and how the sum and time are written. It also
 * checks how the sum and time the page reported give way to those of a matching visit in the
 * service's records. Page messages are tested as raw values, while visits first pass through the
 * reply schema.
 */
import * as v from 'valibot';

import { visitsReply } from '@/api/replies';
import type { WashPoint } from '@/records/types';
import { ZERO_NUMBERED_WASH_ID } from './postList';
import {
  isPaymentDoneAddress,
  paidTimeText,
  readPayPageMessage,
  recordedPayment,
  resultPlace,
  roublesText,
  webOrigin,
} from './paymentResult';

const KIND = 'yasnayavolna.pay';
/**
 * A complete, valid payment message; the refused cases below mostly change one field of it, so
 * each shows a single rule.
 */
const paid = { kind: KIND, event: 'paid', washId: 'w1', post: 'p1', amount: 97, paidAt: 1_700_000_000_000 };

describe('the payment page’s messages', () => {
  // The result leaves out `kind`, which serves only to recognise the message. A post may be up to
  // 200 characters long; the table below refuses 201.
  it.each([
    ['ready', { kind: KIND, event: 'ready' }, { event: 'ready' }],
    ['paid', paid, { event: 'paid', washId: 'w1', post: 'p1', amount: 97, paidAt: 1_700_000_000_000 }],
    [
      'paid with kopecks',
      { ...paid, amount: 48.5 },
      { event: 'paid', washId: 'w1', post: 'p1', amount: 48.5, paidAt: 1_700_000_000_000 },
    ],
    [
      'a post of 200 characters',
      { ...paid, post: 'p'.repeat(200) },
      { event: 'paid', washId: 'w1', post: 'p'.repeat(200), amount: 97, paidAt: 1_700_000_000_000 },
    ],
  ])('%s is taken', (_what, data, expected) => {
    expect(readPayPageMessage(data)).toEqual(expected);
  });

  // The shape must match exactly: one additional field refuses a message that is otherwise valid.
  // The amount must be a finite number above 0 and the time a whole number above 0, and numbers
  // sent as text are not converted.
  it.each([
    ['another kind', { kind: 'other.pay', event: 'ready' }],
    ['no kind', { event: 'ready' }],
    ['another event', { kind: KIND, event: 'failed' }],
    ['another event with every field of a payment', { ...paid, event: 'failed' }],
    ['ready with a field more', { kind: KIND, event: 'ready', script: 'alert(1)' }],
    ['paid with a field more', { ...paid, redirect: 'https://example.test/' }],
    ['paid without the time', { kind: KIND, event: 'paid', washId: 'w1', post: 'p1', amount: 97 }],
    ['a wash that is no text', { ...paid, washId: 5 }],
    ['an empty wash', { ...paid, washId: '' }],
    ['a post of 201 characters', { ...paid, post: 'p'.repeat(201) }],
    ['an amount as text', { ...paid, amount: '97' }],
    ['an amount of 0', { ...paid, amount: 0 }],
    ['a negative amount', { ...paid, amount: -97 }],
    ['an amount that is no number', { ...paid, amount: Number.NaN }],
    ['an endless amount', { ...paid, amount: Number.POSITIVE_INFINITY }],
    ['a time as text', { ...paid, paidAt: '1700000000000' }],
    ['a time with a fraction', { ...paid, paidAt: 1.5 }],
    ['a time of 0', { ...paid, paidAt: 0 }],
    ['the message as JSON text', JSON.stringify(paid)],
    ['a list', [paid]],
    ['null', null],
    ['nothing', undefined],
  ])('%s is not', (_what, data) => {
    expect(readPayPageMessage(data)).toBeNull();
  });
});

/**
 * This name hides the global URL class throughout the module, so `new URL(...)` cannot be used in
 * these tests.
 */
const URL = 'http://127.0.0.1:8787/';

// The address must begin with the service root and carry something after "pay/done/". The host
// that merely starts with the same digits shows why the root's closing slash counts, and the
// `next=` case why finding the root somewhere inside the address is not enough.
test.each([
  [`${URL}pay/done/s3ss10n`, true],
  [`${URL}pay/done/s3ss10n?x=1`, true],
  [`${URL}pay/done/`, false],
  [`${URL}pay/`, false],
  [`${URL}pay/?id=1&amount=100&wid=w&post=p&pid=`, false],
  [`${URL}pay/donex`, false],
  [`http://127.0.0.1:8787.example.test/pay/done/s`, false],
  [`https://example.test/pay/done/s`, false],
  [`https://example.test/?next=${URL}pay/done/s`, false],
])('the web view at %s has reached the result: %s', (address, done) => {
  expect(isPaymentDoneAddress(address, URL)).toBe(done);
});

// The origin is in the form browsers report: scheme and host in lower case, no path, and the port
// left out when it is the scheme's default (443 for https, 80 for http). An address without a web
// origin gives an empty text.
test.each([
  ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787'],
  ['HTTPS://Pay.Example.TEST/', 'https://pay.example.test'],
  ['https://pay.example.test:443/', 'https://pay.example.test'],
  ['http://pay.example.test:80/app/', 'http://pay.example.test'],
  ['https://pay.example.test:8443/', 'https://pay.example.test:8443'],
  ['file:///pay/', ''],
  ['', ''],
])('the origin of %s is %j', (address, origin) => {
  expect(webOrigin(address)).toBe(origin);
});

const WASH: WashPoint = {
  id: 'w1',
  name: 'Мойка',
  address: 'Адрес',
  latitude: 0,
  longitude: 0,
  posts: ['a', 'b'],
};
const ZERO: WashPoint = { ...WASH, id: ZERO_NUMBERED_WASH_ID, name: 'Нулевая' };

// Post numbers come from the position in `posts`: "b" is second and reads 2, while in the wash
// numbered from zero "a" reads 0. An unknown post gives null, which must stay distinct from that
// 0.
test.each([
  ['w1', 'b', 'Мойка', 2],
  [ZERO_NUMBERED_WASH_ID, 'a', 'Нулевая', 0],
  ['w1', 'z', 'Мойка', null],
  ['w9', 'a', null, null],
])('wash %s, post %s: %j, post number %j', (washId, post, name, number) => {
  const place = resultPlace([WASH, ZERO], washId, post);
  expect(place.wash?.name ?? null).toBe(name);
  expect(place.postNumber).toBe(number);
});

// Rounding to kopecks comes before the choice of format: 99.999 becomes 100 and is written without
// a fraction, while 48.5 gets two digits. Thousands are not grouped.
test.each([
  [97, '97 ₽'],
  [48.5, '48,50 ₽'],
  [32.01, '32,01 ₽'],
  [102.299999999, '102,30 ₽'],
  [99.999, '100 ₽'],
  [0.5, '0,50 ₽'],
  [1500, '1500 ₽'],
])('%d roubles read %j, as the payment page writes them', (amount, text) => {
  expect(roublesText(amount)).toBe(text);
});

describe('the time of a payment is the service’s (Moscow, UTC+3), whatever the phone’s zone', () => {
  // Months count from 0 in Date.UTC, so the first case is 4 January, 22:30 UTC, and three hours
  // more give 01:30 the next day. Seconds are cut, not rounded, and midnight reads 00:00.
  test.each([
    [Date.UTC(2027, 0, 4, 22, 30), '01:30'],
    [Date.UTC(2024, 4, 6, 6, 5, 59), '09:05'],
    [Date.UTC(2024, 6, 1, 20, 59), '23:59'],
    [Date.UTC(2024, 6, 1, 21, 0), '00:00'],
  ])('%d reads %s', (paidAt, text) => {
    expect(paidTimeText(paidAt)).toBe(text);
  });
});

describe('the result as the service recorded it', () => {
  // The page's own figures differ slightly from the visit below, 49 against 48.5 and five seconds
  // later, so a result shows which source it came from.
  const seen = { washId: 'w1', post: 'p2', amount: 49, paidAt: Date.UTC(2027, 0, 4, 22, 30, 5) };
  const visit = (extra: object) => ({
    washId: 'w1',
    postId: 'p2',
    amount: 48.5,
    timestamp: '2027-01-04T22:30:00.000Z',
    ...extra,
  });
  // A visit counts only at the same wash and post and near the reported time; one from an hour
  // earlier is passed over. The number 1_799_101_800_000 is the same moment as 22:30 UTC in the
  // other cases.
  test.each([
    ['the visit of that payment', [visit({})], { amount: 48.5, paidAt: Date.UTC(2027, 0, 4, 22, 30) }],
    [
      'its time in milliseconds, its amount as text',
      [visit({ timestamp: 1_799_101_800_000, amount: '32.01' })],
      { amount: 32.01, paidAt: 1_799_101_800_000 },
    ],
    [
      'the newest of two at that post',
      [visit({ amount: 10, timestamp: '2027-01-04T22:25:00.000Z' }), visit({ amount: 32.01 })],
      { amount: 32.01, paidAt: Date.UTC(2027, 0, 4, 22, 30) },
    ],
    ['a visit at another post', [visit({ postId: 'p3' })], null],
    ['a visit at another wash', [visit({ washId: 'w2' })], null],
    ['a visit an hour before', [visit({ timestamp: '2027-01-04T21:30:00.000Z' })], null],
    ['a visit without an amount', [visit({ amount: null })], null],
    ['no visits', [], null],
  ])('%s', (_case, visits, recorded) => {
    const read = v.parse(visitsReply, visits);
    // Null in the table means no visit matched and the page's figures stand. Otherwise amount and
    // time are replaced, while wash and post stay as reported.
    expect(recordedPayment(seen, read)).toEqual(recorded === null ? seen : { ...seen, ...recorded });
  });

  test('a wash and a post sent as numbers are told by their digits', () => {
    const read = v.parse(visitsReply, [visit({ washId: 7, postId: 2 })]);
    // An amount of 48.5 instead of 49 proves that the visit was matched although its ids arrived
    // as numbers.
    expect(recordedPayment({ ...seen, washId: '7', post: '2' }, read)).toMatchObject({ amount: 48.5 });
  });

  test('a visits reply that is no list is not read as visits at all', () => {
    expect(v.safeParse(visitsReply, { visits: [] }).success).toBe(false);
  });
});
