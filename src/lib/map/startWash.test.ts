/*
 * Pins the 80 m limit, which includes 80 itself, and the precedence of a missing position over any
 * wash. Only the first distance in the list counts, and "NaN" fails the comparison, so it leads to
 * the too-far screen.
 */
import { startWashOutcome } from './startWash';

const here = { latitude: 59.9, longitude: 30.3 };
const list = (...distances: string[]) => distances.map((distance) => ({ distance }));

test.each([
  ['the nearest at 0.08 km', here, list('0.08', '0.50'), 'ChooseWashPost'],
  ['the nearest at 0.00 km', here, list('0.00'), 'ChooseWashPost'],
  ['the nearest at 0.09 km', here, list('0.09'), 'TooFarScreen'],
  ['no washes', here, list(), 'TooFarScreen'],
  ['the nearest without a distance', here, list('NaN'), 'TooFarScreen'],
  ['no position, a wash at 0.00 km', null, list('0.00'), 'no-position'],
  ['a position not yet read, a wash at 0.00 km', undefined, list('0.00'), 'no-position'],
])('%s: %s', (_case, position, washes, outcome) => {
  expect(startWashOutcome(position, washes)).toBe(outcome);
});
