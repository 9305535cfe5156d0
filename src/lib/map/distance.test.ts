/*
 * Pins the exact text that the distance formula gives for a pair of coordinates. In the first
 * table the wash goes through the reply schema before the formula sees it, while the customer's
 * position is passed as is. The second table passes plain numbers to both sides, so it tests
 * rounding alone.
 */
import * as v from 'valibot';

import { washPointsReply } from '@/api/replies';

import { distanceCalculation } from './distance';

/** The wash as the app holds it once the service's record of it is read. */
const washSent = (record: Record<string, unknown>) => v.parse(washPointsReply, [record])[0];

describe('distanceCalculation', () => {
  test.each([
    ['the same point', { latitude: 59.9, longitude: 30.3 }, { latitude: 59.9, longitude: 30.3 }, '0.00'],
    ['one degree along the equator', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, '111.19'],
    ['coordinates sent as text', { latitude: 0, longitude: 0 }, { latitude: '0', longitude: '1' }, '111.19'],
    ['no position yet', null, { latitude: 0, longitude: 1 }, 'NaN'],
    ['a missing longitude', { latitude: 0 }, { latitude: 0, longitude: 1 }, 'NaN'],
    [
      'a coordinate that is not a number',
      { latitude: 0, longitude: 0 },
      { latitude: 'север', longitude: 1 },
      'NaN',
    ],
    ['an empty text', { latitude: 0, longitude: 0 }, { latitude: '', longitude: 1 }, 'NaN'],
  ])('%s', (_case, from, to, expected) => {
    expect(distanceCalculation(from, washSent(to))).toBe(expected);
  });

  // One degree is about 111.195 km, so 0.0005 degrees is about 5.56 hundredths, which rounds to 6
  // and is padded to "0.06".
  test.each([
    [0.0001, '0.01'],
    [0.0005, '0.06'],
    [0.09, '10.01'],
    [180, '20015.09'],
  ])('%p degrees along the equator read %p: always two decimals', (longitude, expected) => {
    expect(distanceCalculation({ latitude: 0, longitude: 0 }, { latitude: 0, longitude })).toBe(expected);
  });
});
