/*
 * Checks how the loyalty levels are ordered, padded and matched against a number of visits. Raw
 * replies first go through `discountLevelsReply`, so a case covers the schema's reading of odd
 * input as well as the functions after it. The first group looks at the list that
 * `normaliseDiscountLevels` returns. The second gives shuffled ladders to the status, the discount
 * and `reachedLevel`, which must agree on one level.
 */
import * as v from 'valibot';

import { discountLevelsReply } from '@/api/replies';
import { discountFor } from '@/lib/payment/discount';
import { levelsByVisits, normaliseDiscountLevels, reachedLevel } from './discountLevels';
import { loyaltyStatus } from './loyalty';

const level = (name: string, visits: string | number) => ({
  name,
  visits,
  discount: '0.05',
  description: name,
});
const names = (levels: { name: string }[]) => levels.map((l) => l.name);
/** The levels as the app holds them once the service's reply is read. */
const levelsSent = (reply: unknown) => v.parse(discountLevelsReply, reply);
/**
 * Spelled out instead of imported from the module, so a change to `ENTRY_LEVEL` there makes the
 * cases below fail.
 */
const ENTRY = { description: 'Скидка 0%', discount: 0, name: 'Новичок', visits: 0 };

describe('normaliseDiscountLevels', () => {
  test('three levels are kept exactly as sent, unsorted, without the entry level', () => {
    const sent = levelsSent([level('B', '10'), level('A', '0'), level('C', '5')]);
    expect(normaliseDiscountLevels(sent)).toEqual(sent);
    // Catches a sort done in place: that would reorder `sent` too, and the comparison above would
    // still pass.
    expect(names(sent)).toEqual(['B', 'A', 'C']);
  });

  test('four levels are sorted by visits as numbers behind "Новичок"', () => {
    // Compared as texts, '10' and '20' would come before '5'; only a numeric order gives 0, 5, 10,
    // 20. Four is even, so the entry level brings the ladder to five.
    const sent = [level('ten', '10'), level('zero', '0'), level('five', '5'), level('twenty', '20')];
    const stored = normaliseDiscountLevels(levelsSent(sent));
    expect(names(stored)).toEqual(['Новичок', 'zero', 'five', 'ten', 'twenty']);
    expect(stored[0]).toEqual(ENTRY);
  });

  test('no levels give the single entry level', () => {
    expect(normaliseDiscountLevels(levelsSent([]))).toEqual([ENTRY]);
  });

  test.each([
    ['a body that is not a list', { levels: [] }],
    ['no body', undefined],
  ])('%s is not read as levels at all', (_name, body) => {
    expect(v.safeParse(discountLevelsReply, body).success).toBe(false);
  });

  test('levels whose visits are not numbers go last, in the order received', () => {
    // Both unreadable levels rank as Infinity, and Infinity - Infinity is NaN; the sort's `|| 0`
    // turns that into a tie, so 'odd' stays ahead of 'none'.
    const sent = [level('odd', 'many'), level('ten', 10), level('none', null as never), level('two', '2')];
    expect(names(normaliseDiscountLevels(levelsSent(sent)))).toEqual([
      'Новичок',
      'two',
      'ten',
      'odd',
      'none',
    ]);
  });

  test('an entry that is no record is left out before the ladder is made odd', () => {
    const five = { name: 'five', visits: 5, discount: 0.05, description: 'five' };
    expect(normaliseDiscountLevels(levelsSent([null, level('five', '5')]))).toEqual([five]);
    // Four items arrive but two are records, and the parity is taken from those two: even, so the
    // entry level goes in front and makes three.
    expect(normaliseDiscountLevels(levelsSent([null, level('five', '5'), 'x', level('ten', 10)]))).toEqual([
      ENTRY,
      five,
      { ...five, name: 'ten', visits: 10, description: 'ten' },
    ]);
  });
});

describe('the status and the discount read the levels in one order', () => {
  const ladder = (...levels: [name: string, visits: unknown, discount: string][]) =>
    levels.map(([name, visits, discount]) => ({ name, visits, discount, description: '' }));

  // At 12 visits the order 0, 3, 10 ends on X, though X was sent first. For the fraction, '2.5'
  // must be read as 2: left at 2.5 it would not be reached at 2 visits, and A would win.
  test.each([
    ['10, 0, 3 at 12 visits', ladder(['X', 10, '0.1'], ['Y', 0, '0'], ['Z', 3, '0.03']), 12, 'X', 0.1],
    ['10, 0, 3 at 5 visits', ladder(['X', 10, '0.1'], ['Y', 0, '0'], ['Z', 3, '0.03']), 5, 'Z', 0.03],
    ['10, 0, 3 at none', ladder(['X', 10, '0.1'], ['Y', 0, '0'], ['Z', 3, '0.03']), 0, 'Y', 0],
    [
      'descending, with visits as text',
      ladder(['C', '20', '0.2'], ['B', '5', '0.05'], ['A', '0', '0.01']),
      7,
      'B',
      0.05,
    ],
    [
      'a fraction of a visit reads as whole',
      ladder(['A', 0, '0'], ['B', '2.5', '0.05'], ['C', 9, '0.1']),
      2,
      'B',
      0.05,
    ],
    [
      'visits that are no number never apply',
      ladder(['A', 0, '0.01'], ['B', 'много', '0.5'], ['C', 4, '0.04']),
      50,
      'C',
      0.04,
    ],
    ['none reached', ladder(['A', 3, '0.03'], ['B', 1, '0.01'], ['C', 8, '0.08']), 0, 'Новичок', 0],
  ])('%s: status %s, discount %s', (_case, levels, visits, status, discount) => {
    const read = levelsSent(levels);
    expect(loyaltyStatus(read, visits)).toBe(status);
    expect(discountFor(read, visits)).toBe(discount);
    expect(reachedLevel(read, visits)?.name ?? 'Новичок').toBe(status);
  });

  test('the ladder order: by visits, equal ones as received, those without a number last', () => {
    const levels = ladder(
      ['ten', 10, '0'],
      ['odd', 'x', '0'],
      ['zero', '0', '0'],
      ['five', 5, '0'],
      ['five too', '5', '0'],
    );
    // Five levels are an odd count, yet they are sorted: `levelsByVisits` ignores parity, which
    // matters only to `normaliseDiscountLevels`.
    expect(names(levelsByVisits(levelsSent(levels)))).toEqual(['zero', 'five', 'five too', 'ten', 'odd']);
  });
});
