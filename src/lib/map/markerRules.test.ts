/*
 * Pins how the map span sets a marker's size and label, and how its spoken name is put together.
 */
import { markerName, markerSide, showsDistanceLabel } from './markerRules';

// At 0.3 the side is 50 - 0.3 * 35 / 20 = 49.475; at 35 the line would give -11.25, so 15 holds.
// The label limit of 0.45 is itself excluded.
test.each([
  // delta, side, label shown for a known distance
  [0, 50, true],
  [0.3, 49.475, true],
  [0.45, 49.2125, false],
  [10, 32.5, false],
  [20, 15, false],
  [35, 15, false],
])('at a span of %p degrees the picture is %p points and the label shows: %p', (delta, side, label) => {
  expect(markerSide(delta)).toBeCloseTo(side, 10);
  expect(showsDistanceLabel('1.25', delta)).toBe(label);
});

test('an unknown distance never shows a label', () => {
  expect(showsDistanceLabel('NaN', 0.3)).toBe(false);
});

test.each([
  ['Мойка на Лиговском', '1.25', 'Мойка на Лиговском, 1.25 км'],
  ['Мойка на Лиговском', 'NaN', 'Мойка на Лиговском'],
  [undefined, '0.4', '0.4 км'],
])('the marker of %p at %p km is read as %p', (name, dest, expected) => {
  expect(markerName(name, dest)).toBe(expected);
});
