import { bonusAmount, bonusBalance, bonusRows, visitRows } from './history';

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
    const history = [visit('A'), visit('B'), visit('C')];
    expect(visitRows(history).map((row) => row.date)).toEqual(['dC', 'dB', 'dA']);
    expect(history.map((v) => v.id)).toEqual(['A', 'B', 'C']);
  });

  test.each([
    ['a number', 0, '0'],
    ['a text', '50', '50'],
    ['missing', undefined, '–'],
    ['an object', { value: 5 }, '–'],
  ])('an amount that is %s (%j) shows as %j', (_what, amount, shown) => {
    expect(visitRows([{ ...visit(1), amount }])[0]?.amount).toBe(shown);
  });

  test('rows keep their keys when visits are appended; repeated and missing ids get keys of their own', () => {
    const before = visitRows([visit(7), visit(7), { date: 'x' }]);
    const after = visitRows([visit(7), visit(7), { date: 'x' }, visit(8)]);
    expect(before.map((r) => r.key)).toEqual(['at:2', 'id:7#2', 'id:7']);
    expect(after.map((r) => r.key)).toEqual(['id:8', 'at:2', 'id:7#2', 'id:7']);
  });

  test.each([
    ['not a list', { items: [] }],
    ['empty', []],
    ['only records that are not records', [null, 5, 'x']],
  ])('a history that is %s gives no rows', (_what, history) => {
    expect(visitRows(history)).toEqual([]);
  });

  test('a missing date, address, wash or post shows as empty text', () => {
    expect(visitRows([{ id: 1, amount: 5 }])[0]).toEqual({
      key: 'id:1',
      id: '1',
      date: '',
      address: '',
      amount: '5',
      wash: '',
      post: '',
    });
  });

  test('the wash and the post come from the record, the post number as its digits', () => {
    const [row] = visitRows([{ id: 1, amount: 5, washName: 'Мойка на Старо-Невском', postNumber: 0 }]);
    expect([row?.wash, row?.post]).toEqual(['Мойка на Старо-Невском', '0']);
  });
});

describe('bonus rows, amounts and balance', () => {
  test.each([
    [50, '+ 50 б.', true],
    [-30, ' -30 б.', false],
    [0, ' 0 б.', false],
    [100, '+ 100 б.', true],
    ['50', '+ 50 б.', true],
    [undefined, ' – б.', false],
  ])('the amount %j reads %j, a credit: %s', (amount, text, credit) => {
    expect(bonusAmount(amount)).toEqual({ text, credit });
  });

  test('entries are listed last-first, keyed by their place from the start of the list', () => {
    const rows = bonusRows([entry(50, 'a'), entry(-30, 'b'), entry(100, 'c')]);
    expect(rows.map((r) => [r.key, r.date])).toEqual([
      ['at:2', 'c'],
      ['at:1', 'b'],
      ['at:0', 'a'],
    ]);
  });

  test.each([
    ['50, -30, 100', [entry(50), entry(-30), entry(100)], 120],
    ['more spent than credited', [entry(20), entry(-50)], -30],
    ['amounts as texts', [entry('50'), entry('-30'), entry('100')], 120],
    ['missing and malformed amounts', [entry(50), entry(undefined), entry('много'), null, entry(10)], 60],
    ['no entries', [], 0],
    ['a reply that is not a list', 'oops', 0],
  ])('the balance of %s is %d', (_what, entries, balance) => {
    expect(bonusBalance(entries)).toBe(balance);
  });
});
