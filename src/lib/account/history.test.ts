/*
 * Checks the rows and totals built from the visit history and the bonus entries. Stored lists run
 * in the order received while rows run last-first, so many expectations read backwards compared
 * with their input. Replies pass through the schemas first, which drop items that are not records
 * and leave an unreadable amount undefined; the row functions then only choose how to show the
 * gap.
 */
import * as v from 'valibot';

import { bonusEntriesReply, visitsReply } from '@/api/replies';

import { bonusAmount, bonusBalance, bonusRows, visitRows } from './history';

/** The visits and the bonus entries as the app holds them once the service's reply is read. */
const visitsSent = (reply: unknown) => v.parse(visitsReply, reply);
const entriesSent = (reply: unknown) => v.parse(bonusEntriesReply, reply);

/**
 * The default date is built from the id, so 'dC' in an expectation identifies visit C.
 */
const visit = (id: unknown, date = `d${String(id)}`, amount: unknown = 100) => ({
  id,
  date,
  address: `Адрес ${String(id)}`,
  amount,
  timestamp: 0,
});
const entry = (amount: unknown, date = 'd') => ({ date, amount, description: 'Оплата' });

describe('visitRows', () => {
  test('lists the visits last-first and leaves the stored list as it was', () => {
    const history = visitsSent([visit('A'), visit('B'), visit('C')]);
    expect(visitRows(history).map((row) => row.date)).toEqual(['dC', 'dB', 'dA']);
    // Reversing must happen on the mapped copy; reversing the history itself would flip the stored
    // order at each call.
    expect(history.map((stored) => stored.id)).toEqual(['A', 'B', 'C']);
  });

  test.each([
    ['a number', 0, '0'],
    ['a text', '50', '50'],
    ['missing', undefined, '–'],
    ['an object', { value: 5 }, '–'],
  ])('an amount that is %s (%j) shows as %j', (_what, amount, shown) => {
    // The amount is spread in, not passed to `visit`, because an undefined argument would bring
    // back the default of 100 and the missing case would test nothing. The 0 case holds because
    // the code compares with undefined and does not test for a falsy value.
    expect(visitRows(visitsSent([{ ...visit(1), amount }]))[0]?.amount).toBe(shown);
  });

  test('rows keep their keys when visits are appended; repeated and missing ids get keys of their own', () => {
    // Keys are assigned before the reversal: the first 7 gets 'id:7', the second 'id:7#2', and the
    // record without an id takes its index, 2. Appending visit 8 therefore adds one key and leaves
    // the other three alone.
    const before = visitRows(visitsSent([visit(7), visit(7), { date: 'x' }]));
    const after = visitRows(visitsSent([visit(7), visit(7), { date: 'x' }, visit(8)]));
    expect(before.map((r) => r.key)).toEqual(['at:2', 'id:7#2', 'id:7']);
    expect(after.map((r) => r.key)).toEqual(['id:8', 'at:2', 'id:7#2', 'id:7']);
  });

  test.each([
    ['empty', []],
    ['only records that are not records', [null, 5, 'x']],
  ])('a history that is %s gives no rows', (_what, history) => {
    expect(visitRows(visitsSent(history))).toEqual([]);
  });

  test('a history that is not a list is not read as visits at all', () => {
    expect(v.safeParse(visitsReply, { items: [] }).success).toBe(false);
  });

  test('a missing date, address, wash or post shows as empty text', () => {
    expect(visitRows(visitsSent([{ id: 1, amount: 5 }]))[0]).toEqual({
      key: 'id:1',
      id: '1',
      date: '',
      address: '',
      amount: '5',
      roubles: 5,
      wash: '',
      post: '',
    });
  });

  test('the wash and the post come from the record, the post number as its digits', () => {
    const [row] = visitRows(
      visitsSent([{ id: 1, amount: 5, washName: 'Мойка на Старо-Невском', postNumber: 0 }]),
    );
    expect([row?.wash, row?.post]).toEqual(['Мойка на Старо-Невском', '0']);
  });
});

describe('bonus rows, amounts and balance', () => {
  // Without a plus the text still begins with a space, so -30 reads ' -30 б.'. Zero is no credit,
  // since the test is strictly above 0.
  test.each([
    [50, '+ 50 б.', true],
    [-30, ' -30 б.', false],
    [0, ' 0 б.', false],
    [100, '+ 100 б.', true],
    ['50', '+ 50 б.', true],
    [undefined, ' – б.', false],
    ['много', ' – б.', false],
  ])('the amount %j reads %j, a credit: %s', (amount, text, credit) => {
    const [row] = bonusRows(entriesSent([entry(amount)]));
    expect(bonusAmount(row?.amount)).toEqual({ text, credit });
  });

  test('entries are listed last-first, keyed by their place from the start of the list', () => {
    const rows = bonusRows(entriesSent([entry(50, 'a'), entry(-30, 'b'), entry(100, 'c')]));
    expect(rows.map((r) => [r.key, r.date])).toEqual([
      ['at:2', 'c'],
      ['at:1', 'b'],
      ['at:0', 'a'],
    ]);
  });

  // In the malformed case the null item is dropped by the schema and the two unreadable amounts
  // add 0, leaving 50 + 10 = 60. The balance may go below zero: 20 - 50 = -30.
  test.each([
    ['50, -30, 100', [entry(50), entry(-30), entry(100)], 120],
    ['more spent than credited', [entry(20), entry(-50)], -30],
    ['amounts as texts', [entry('50'), entry('-30'), entry('100')], 120],
    ['missing and malformed amounts', [entry(50), entry(undefined), entry('много'), null, entry(10)], 60],
    ['no entries', [], 0],
  ])('the balance of %s is %d', (_what, entries, balance) => {
    expect(bonusBalance(entriesSent(entries))).toBe(balance);
  });

  test('a bonus reply that is not a list is not read as entries at all', () => {
    expect(v.safeParse(bonusEntriesReply, 'oops').success).toBe(false);
  });
});
