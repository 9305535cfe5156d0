/*
 * Checks the opening line of a problem report by taking a raw service record the whole way:
 * through the reply schema, into a history row, and from the row into the line. Odd or missing
 * fields are therefore tested as the row really delivers them, not as hand-made reports.
 */
import * as v from 'valibot';

import { bonusEntriesReply, visitsReply } from '@/api/replies';
import { bonusRows, MISSING_AMOUNT, visitRows } from '@/lib/account/history';

import { bonusProblemLine, visitProblemLine } from './problemLine';

/** The visit as its history row reports it once the service's record is read; a missing amount is left out. */
function visitReported(record: Record<string, unknown>) {
  // The schema takes a list, so the single record is wrapped in one and the first row taken back
  // out.
  const [row] = visitRows(v.parse(visitsReply, [record]));
  if (!row) throw new Error('the record was not read as a visit');
  // `visitProblemLine` leaves out an amount only when it is an empty string; the row's marker for
  // a missing amount would be printed with " р" after it.
  return { ...row, amount: row.amount === MISSING_AMOUNT ? '' : row.amount };
}

/** The bonus entry as its history row reports it once the service's record is read. */
function entryReported(record: Record<string, unknown>) {
  const [row] = bonusRows(v.parse(bonusEntriesReply, [record]));
  if (!row) throw new Error('the record was not read as a bonus entry');
  return row;
}

// The facts keep one order: date, wash, post, address, amount. Parts are dropped for being empty
// strings, not for being falsy, so post "0" gives "пост №0" and amount 0 gives "0 р". With no
// facts at all, the subject is followed directly by the colon and a space.
test.each([
  [
    'every field',
    { id: 1234, date: '14.05.2026', address: 'Невский пр., 147', amount: 97 },
    'Проблема с посещением 14.05.2026, Невский пр., 147, 97 р (операция 1234): ',
  ],
  [
    'an id sent as text',
    { id: 'a-7', date: '14.05.2026', address: 'Лиговский', amount: '50' },
    'Проблема с посещением 14.05.2026, Лиговский, 50 р (операция a-7): ',
  ],
  [
    'no id',
    { date: '14.05.2026', address: 'Лиговский', amount: 0 },
    'Проблема с посещением 14.05.2026, Лиговский, 0 р: ',
  ],
  [
    'no date',
    { id: 5, address: 'Лиговский', amount: 97 },
    'Проблема с посещением Лиговский, 97 р (операция 5): ',
  ],
  [
    'no address and an amount that is no number',
    { id: 5, date: '14.05.2026', amount: { rub: 97 } },
    'Проблема с посещением 14.05.2026 (операция 5): ',
  ],
  [
    'the wash and the post',
    {
      id: 9,
      date: '05.01.2027 01:30',
      address: 'Невский пр., 147',
      amount: 48.5,
      washName: 'Мойка на Старо-Невском',
      postNumber: 2,
    },
    'Проблема с посещением 05.01.2027 01:30, Мойка на Старо-Невском, пост №2, Невский пр., 147, 48.5 р (операция 9): ',
  ],
  [
    'the wash without the post',
    { id: 9, date: '05.01.2027', washName: 'Мойка на Старо-Невском', postNumber: null, amount: 97 },
    'Проблема с посещением 05.01.2027, Мойка на Старо-Невском, 97 р (операция 9): ',
  ],
  [
    'the post without the wash',
    { id: 9, address: 'Лиговский', postNumber: '0', washName: '' },
    'Проблема с посещением пост №0, Лиговский (операция 9): ',
  ],
  ['nothing at all', {}, 'Проблема с посещением: '],
  [
    'null fields',
    { id: null, date: null, address: null, amount: null, washName: null, postNumber: null },
    'Проблема с посещением: ',
  ],
])('a visit with %s', (_case, record, expected) => {
  const line = visitProblemLine(visitReported(record));
  expect(line).toBe(expected);
  // This also guards the table itself: an expected text that contained one of these words would
  // pass the comparison above but fail here.
  expect(line).not.toMatch(/undefined|null|NaN/);
});

// The sign is dropped, so -100 reads "100 б.". A missing amount must arrive as undefined, the one
// value `bonusProblemLine` leaves out. Debits carry no operation number.
test.each([
  ['a debit', { date: '02.02.2026', amount: -100 }, 'Проблема со списанием бонусов 02.02.2026, 100 б.: '],
  [
    'points sent as text',
    { date: '02.02.2026', amount: '-15' },
    'Проблема со списанием бонусов 02.02.2026, 15 б.: ',
  ],
  ['no date', { amount: -100 }, 'Проблема со списанием бонусов 100 б.: '],
  ['no amount', { date: '02.02.2026' }, 'Проблема со списанием бонусов 02.02.2026: '],
])('a bonus entry with %s', (_case, record, expected) => {
  expect(bonusProblemLine(entryReported(record))).toBe(expected);
});
