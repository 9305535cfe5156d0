/*
 * Checks how payments are grouped into visits. Most histories pass through visitsReply first, as a
 * service reply would, so the cases cover the reading of times together with the counting: texts,
 * numbers and unreadable values go in, and a number of visits comes out.
 */
import * as v from 'valibot';

import { visitsReply } from '@/api/replies';

import { countVisits } from './countVisits';

/** The visits as the app holds them once the service's reply is read. */
const visitsSent = (reply: unknown) => v.parse(visitsReply, reply);

const day = 24 * 60 * 60 * 1000;
const at = (time: string) => ({ timestamp: `2026-03-01T${time}:00.000Z` });

describe('countVisits', () => {
  // The gap is measured from the payment just before, not from the start of the visit: 10:00,
  // 10:05 and 10:14 have gaps of 5 and 9 minutes and make one visit. A gap of exactly 900000 ms
  // already starts a new one. The unordered case sorts to 0, day, day + 1000, 2 * day and gives 3.
  test.each([
    ['no transactions', [], 0],
    ['one transaction', [at('10:00')], 1],
    ['two a day apart', [{ timestamp: 0 }, { timestamp: day }], 2],
    ['three, a day after each other', [{ timestamp: 0 }, { timestamp: day }, { timestamp: 2 * day }], 3],
    ['10:00, 10:05 and 10:14', [at('10:00'), at('10:05'), at('10:14')], 1],
    ['10:00, 10:15 and 10:30', [at('10:00'), at('10:15'), at('10:30')], 3],
    [
      '10:00 and 10:10, then 10:00 on the two following days',
      [
        at('10:00'),
        at('10:10'),
        { timestamp: '2026-03-02T10:00:00.000Z' },
        { timestamp: '2026-03-03T10:00:00.000Z' },
      ],
      3,
    ],
    ['exactly 900000 ms apart', [{ timestamp: 0 }, { timestamp: 900000 }], 2],
    ['one millisecond short of that', [{ timestamp: 0 }, { timestamp: 899999 }], 1],
    [
      'out of order',
      [{ timestamp: 2 * day }, { timestamp: 0 }, { timestamp: day + 1000 }, { timestamp: day }],
      3,
    ],
    ['milliseconds sent as text', [{ timestamp: '0' }, { timestamp: String(day) }], 2],
  ])('%s', (_name, transactions, expected) => {
    expect(countVisits(visitsSent(transactions))).toBe(expected);
  });

  test('a transaction whose time cannot be read is left out', () => {
    expect(countVisits(visitsSent([{ timestamp: 'yesterday' }, at('10:00'), { timestamp: null }, {}]))).toBe(
      1,
    );
    expect(countVisits(visitsSent([{ timestamp: 'yesterday' }]))).toBe(0);
    // This record skips the reader and has no timestamp at all, so countVisits itself must leave
    // it out.
    expect(countVisits([{ date: '', address: '', washName: '', postNumber: '' }])).toBe(0);
  });

  test('a history that is not a list is not read as visits at all', () => {
    expect(v.safeParse(visitsReply, undefined).success).toBe(false);
    expect(v.safeParse(visitsReply, { timestamp: 0 }).success).toBe(false);
  });
});
