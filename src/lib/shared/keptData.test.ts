/*
 * Pins the retry delays and the clock text shown over kept data.
 */
import { keptDataLine, retryDelayMs } from './keptData';

test('the retries wait 5 s, then twice as long each time, never more than a minute', () => {
  // Attempt 4 is the first one capped: 5000 * 16 is 80 000.
  expect([0, 1, 2, 3, 4, 5, 12, 60].map(retryDelayMs)).toEqual([
    5000, 10_000, 20_000, 40_000, 60_000, 60_000, 60_000, 60_000,
  ]);
});

// Local date parts make these rows hold in any time zone.
test.each([
  [new Date(2027, 0, 5, 14, 5, 59), 'Нет связи. Данные на 14:05'],
  [new Date(2027, 0, 5, 0, 0), 'Нет связи. Данные на 00:00'],
  [new Date(2027, 0, 5, 9, 30), 'Нет связи. Данные на 09:30'],
  [new Date(2027, 0, 5, 23, 59), 'Нет связи. Данные на 23:59'],
])('data received at %s reads "%s" in local time', (at, line) => {
  expect(keptDataLine(at.getTime())).toBe(line);
});
