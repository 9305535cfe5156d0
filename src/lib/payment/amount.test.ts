/*
 * Checks the rules for the payment amount, which is held as text from the field to the button:
 * typing, "+" and "-" steps, the answer to the bonus question, and the price after a discount.
 * Bonus histories first pass through the reply schema, so the sum is tested on entries as the
 * schema leaves them. The functions are pure, so the tables share no state and can run in any
 * order.
 */
import * as v from 'valibot';

import { bonusEntriesReply } from '@/api/replies';

import {
  amountFromTyped,
  amountLimit,
  availableBonusOf,
  bonusAnswerAmount,
  isEnoughAmount,
  payableText,
  stepAmount,
} from './amount';

describe('typed amount', () => {
  it.each([
    ['050', '100', 1000, '50'],
    ['0', '100', 1000, '0'],
    ['1000', '100', 1000, '1000'],
    ['1001', '100', 1000, '1000'],
    ['9999', '100', 1000, '1000'],
    ['900', '100', 300, '300'],
    ['', '100', 1000, ''],
    // Digits only: anything else leaves the amount as it was, so it is never negative.
    ['-', '100', 1000, '100'],
    ['-50', '100', 1000, '100'],
    ['-5', '100', 1000, '100'],
    ['-0', '100', 1000, '100'],
    ['+30', '100', 1000, '100'],
    ['12.5', '100', 1000, '100'],
    ['1,5', '100', 1000, '100'],
    [' 7', '100', 1000, '100'],
    ['7 ', '100', 1000, '100'],
    ['5e2', '100', 1000, '100'],
    ['abc', '100', 1000, '100'],
    ['10р', '100', 1000, '100'],
    ['*', '', 1000, ''],
    ['#12', '40', 1000, '40'],
    ['.5', '40', 1000, '40'],
    ['٣٠', '40', 1000, '40'],
  ])('%j typed over %j with the limit %d gives %j', (text, previous, limit, expected) => {
    expect(amountFromTyped(text, previous, limit)).toBe(expected);
  });

  // With 300 points typing 500 is cut to 300, and a balance of -30 gives the limit 0, so the field
  // shows "0" and not "-30".
  it.each([
    [false, -30, 1000],
    [true, 300, 300],
    [true, -30, 0],
  ])('bonus mode %s with %d points: the limit is %d', (bonusMode, points, limit) => {
    expect(amountLimit(bonusMode, points)).toBe(limit);
    expect(amountFromTyped('500', '10', amountLimit(bonusMode, points))).toBe(String(Math.min(500, limit)));
  });
});

describe('steps', () => {
  // A step that would cross its bound is dropped, not shortened: 995 + 10 = 1005 is over 1000, so
  // 995 stays. "+" checks just the limit, which is why -5 becomes 5, still under the minimum of
  // 10.
  it.each([
    ['990', true, 1000, '1000'],
    ['995', true, 1000, '995'],
    ['1000', true, 1000, '1000'],
    ['20', false, 1000, '10'],
    ['15', false, 1000, '15'],
    ['10', false, 1000, '10'],
    ['', true, 1000, ''],
    ['', false, 1000, ''],
    ['1990', true, 2500, '2000'],
    ['-5', true, 1000, '5'],
    ['-5', false, 1000, '-5'],
    ['abc', true, 1000, 'abc'],
  ])('%j with %s under the limit %d gives %j', (amount, up, limit, expected) => {
    expect(stepAmount(amount, up, limit)).toBe(expected);
  });
});

test.each([
  [250, '100'],
  [101, '100'],
  [100, '100'],
  [60, '60'],
  [5, '5'],
  [-30, '0'],
])('"да" with %d points to spend sets the amount %j', (bonus, expected) => {
  expect(bonusAnswerAmount(bonus)).toBe(expected);
});

// An empty amount reads as 0 and fails the minimum; "abc" reads as NaN and fails the finite check.
test.each([
  ['10', true],
  ['1000', true],
  ['9', false],
  ['5', false],
  ['', false],
  ['-50', false],
  ['abc', false],
])('the button accepts %j: %s', (amount, expected) => {
  expect(isEnoughAmount(amount)).toBe(expected);
});

// Fractions are cut toward zero entry by entry: 10.9 gives 10, -2.5 gives -2, the sum is 8.
// Unread, "много" would turn the sum into NaN and null would throw, so the schema has to deal with
// both first.
test.each([
  [[{ amount: 200 }, { amount: -100 }, { amount: 50 }], 150],
  [[{ amount: 10.9 }, { amount: -2.5 }], 8],
  [[{ amount: '40' }, { amount: 'много' }, {}, null, { amount: null }], 40],
  [[], 0],
])('bonus history %j leaves %d points to spend', (history, expected) => {
  expect(availableBonusOf(v.parse(bonusEntriesReply, history))).toBe(expected);
});

test.each([['not a list'], [undefined]])('a bonus history %j is not read as entries at all', (reply) => {
  expect(v.safeParse(bonusEntriesReply, reply).success).toBe(false);
});

test.each([
  ['100', 0.05, '95р'],
  ['100', 0.1, '90р'],
  ['100', 0, '100р'],
  ['110', 0.1, '99р'],
  // Without the rounding these read 14.879999999999999р and 95.78999999999999р.
  ['16', 0.07, '14.88р'],
  ['103', 0.07, '95.79р'],
  ['341', 0.7, '102.3р'],
  ['15', 0.035, '14.475р'],
  ['', 0.05, '0р'],
  ['-5', 0, '-5р'],
  ['abc', 0.05, '0р'],
])('%j at a discount of %d shows %j to pay', (amount, discount, expected) => {
  expect(payableText(amount, discount)).toBe(expected);
});
