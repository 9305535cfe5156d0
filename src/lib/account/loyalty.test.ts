/*
 * Checks which status name a customer gets and where the levels sit on the drawn ladder. The two
 * functions treat the list differently: `loyaltyStatus` goes by visits whatever the order, while
 * `ladderLayout` goes purely by position. That is why a malformed level can never be reached but
 * still takes a place on the ladder.
 */
import * as v from 'valibot';

import { discountLevelsReply } from '@/api/replies';

import { ladderLayout, loyaltyStatus } from './loyalty';

/** The levels as the app holds them once the service's reply is read. */
const levelsSent = (reply: unknown) => v.parse(discountLevelsReply, reply);

const level = (name: string, visits: unknown) => ({ name, visits, discount: '0', description: `о ${name}` });

describe('loyaltyStatus', () => {
  // With equal visits the stable sort keeps the received order and the loop overwrites its result,
  // so the later one wins: P 2, R 9, Q 2 sorts to P, Q, R, and 3 visits end on Q. The empty text
  // must not count as 0, which `Number('')` would give, or C would be reached.
  test.each([
    ['no visits, the default level only', [level('Новичок', '0')], 0, 'Новичок'],
    ['five visits over 0, 3 and 10', [level('Новичок', 0), level('A', 3), level('B', 10)], 5, 'A'],
    [
      'levels 10, 0, 3 with 12 visits: the highest reached, not the last in the list',
      [level('X', 10), level('Y', 0), level('Z', 3)],
      12,
      'X',
    ],
    ['levels 10, 0, 3 with 5 visits', [level('X', 10), level('Y', 0), level('Z', 3)], 5, 'Z'],
    ['two levels of equal visits: the later wins', [level('P', 2), level('Q', 2), level('R', 9)], 2, 'Q'],
    ['equal visits apart in the list: the later wins', [level('P', 2), level('R', 9), level('Q', 2)], 3, 'Q'],
    [
      'no level reached and none named "Новичок"',
      [level('A', 3), level('B', 5), level('C', 8)],
      1,
      'Новичок',
    ],
    ['visits as text', [level('Новичок', '0'), level('A', '3'), level('B', '10')], 10, 'B'],
    [
      'visits that are not numbers never qualify',
      [level('A', 'много'), level('B', null), level('C', '')],
      99,
      'Новичок',
    ],
  ])('%s → %s', (_what, levels, visits, status) => {
    expect(loyaltyStatus(levelsSent(levels), visits)).toBe(status);
  });

  test('no levels → "Новичок"; a list that is not a list is not read as levels at all', () => {
    expect(loyaltyStatus([], 4)).toBe('Новичок');
    expect(v.safeParse(discountLevelsReply, { levels: [] }).success).toBe(false);
  });
});

describe('ladderLayout', () => {
  // Entry 1 has k = 1 and top 200 * 0 + 165 = 165; entry 3 has k = 2 and top 200 + 165 = 365. The
  // height counts left-hand rows only: ceil(5 / 2) * 200 = 600.
  test('five levels: rows at 0, 2, 4 over 600 units, right-hand entries 1 and 3 at 165 and 365', () => {
    const layout = ladderLayout(levelsSent(['a', 'b', 'c', 'd', 'e'].map((n) => level(n, 0))));
    expect(layout.left.map((e) => e.position)).toEqual([0, 2, 4]);
    expect(layout.right.map((e) => [e.position, e.top])).toEqual([
      [1, 165],
      [3, 365],
    ]);
    expect(layout.height).toBe(600);
  });

  test('a single level: one row and no right-hand entry', () => {
    expect(ladderLayout(levelsSent([level('Новичок', 0)]))).toMatchObject({ right: [], height: 200 });
  });

  test('a malformed level keeps its place, so the levels after it stay on their sides', () => {
    // The middle item is still a record, so it is kept with its name read as the text '7'. Were it
    // dropped, 'c' would move from position 2 on the left to 1 on the right.
    const layout = ladderLayout(levelsSent([level('a', 0), { name: 7, visits: 'много' }, level('c', 1)]));
    expect(layout.left.map((e) => [e.position, e.level.name])).toEqual([
      [0, 'a'],
      [2, 'c'],
    ]);
    expect(layout.right.map((e) => [e.position, e.level.name])).toEqual([[1, '7']]);
  });

  test('an entry that is no record is left out: the levels after it move up a place', () => {
    // Unlike a malformed record, null is removed while the reply is read, before positions are
    // counted.
    const layout = ladderLayout(levelsSent([level('a', 0), null, level('c', 1)]));
    expect(layout.left.map((e) => e.level.name)).toEqual(['a']);
    expect(layout.right.map((e) => [e.position, e.level.name])).toEqual([[1, 'c']]);
  });
});
