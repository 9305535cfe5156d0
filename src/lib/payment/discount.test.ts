/*
 * Checks the step from a customer's visits to a discount fraction: levels and visits are read by
 * the reply schemas, transactions are counted as visits, and the highest threshold reached gives
 * the discount. A level's position in the list matters only between equal thresholds.
 */
import * as v from 'valibot';

import { discountLevelsReply, visitsReply } from '@/api/replies';
import { countVisits } from '@/context/countVisits';
import { discountFor } from './discount';

/**
 * Thresholds and discounts are left untyped so that a case can send them as text, as numbers or as
 * words.
 */
const level = (visits: unknown, discount: unknown) => ({ name: 'L', description: '', visits, discount });
const DAY = 24 * 60 * 60 * 1000;

// With thresholds 0, 5 and 10, 7 visits reach 5 but not 10, giving 0.05 in whatever order the
// levels come. A level with an unreadable discount still applies: at 6 visits "много" gives 0, not
// the 0.02 of the level below.
test.each([
  ['no levels', [], 7, 0],
  ['levels 0/5/10 at 7 visits', [level('0', '0'), level('5', '0.05'), level('10', '0.1')], 7, 0.05],
  ['levels out of order', [level('10', '0.1'), level('0', '0'), level('5', '0.05')], 7, 0.05],
  [
    'a lower level listed after a higher one',
    [level('5', '0.05'), level('0', '0'), level('10', '0.1')],
    7,
    0.05,
  ],
  ['the top level listed first', [level('10', '0.1'), level('5', '0.05')], 12, 0.1],
  ['exactly at a threshold', [level('0', '0'), level('5', '0.05')], 5, 0.05],
  ['below every level', [level('3', '0.03')], 2, 0],
  ['equal thresholds: the later wins', [level('5', '0.05'), level('5', '0.07')], 6, 0.07],
  ['numbers as numbers', [level(0, 0), level(5, 0.05)], 9, 0.05],
  ['a discount text that is no number counts as 0', [level('0', '0.02'), level('5', 'много')], 6, 0],
  ['a discount text beginning with a number', [level('0', '0.04 (осень)')], 1, 0.04],
  ['visits that are no number never apply', [level('0', '0.01'), level('abc', '0.5')], 100, 0.01],
])('%s', (_what, levels, visits, expected) => {
  expect(discountFor(v.parse(discountLevelsReply, levels), visits)).toBe(expected);
});

test('a list that is not a list is not read as levels at all', () => {
  expect(v.safeParse(discountLevelsReply, 'levels').success).toBe(false);
});

// Were the two transactions counted as one visit, the level from 2 would be missed and the
// discount would be 0.
test('two transactions a day apart are two visits, enough for the level from 2', () => {
  const history = [{ timestamp: 1_700_000_000_000 }, { timestamp: 1_700_000_000_000 + DAY }];
  const visits = countVisits(v.parse(visitsReply, history));
  expect(visits).toBe(2);
  expect(discountFor(v.parse(discountLevelsReply, [level('0', '0'), level('2', '0.1')]), visits)).toBe(0.1);
});
