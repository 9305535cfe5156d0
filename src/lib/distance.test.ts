import type { WashPoint } from '../context/types';
import { buildSortedWashList, distanceCalculation } from './distance';

const wash = (id: string, latitude: unknown, longitude: unknown) =>
  ({ id, name: id, address: '', latitude, longitude, posts: [] }) as WashPoint;

describe('distanceCalculation', () => {
  test.each([
    ['the same point', { latitude: 59.9, longitude: 30.3 }, { latitude: 59.9, longitude: 30.3 }, '0.00'],
    ['one degree along the equator', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, '111.19'],
    [
      'coordinates sent as text',
      { latitude: '0', longitude: '0' },
      { latitude: '0', longitude: '1' },
      '111.19',
    ],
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
    expect(distanceCalculation(from, to as never)).toBe(expected);
  });

  test('rounds to two decimals', () => {
    // About 1.11 km north of the equator origin.
    expect(distanceCalculation({ latitude: 0, longitude: 0 }, { latitude: 0.01, longitude: 0 })).toBe('1.11');
    expect(
      distanceCalculation(
        { latitude: 59.927, longitude: 30.385 },
        { latitude: 59.923944, longitude: 30.384675 },
      ),
    ).toMatch(/^\d+\.\d{2}$/);
  });
});

describe('buildSortedWashList', () => {
  const here = { latitude: 0, longitude: 0 };

  test('orders nearest first; equal distances keep their order in places; washes without a distance go last', () => {
    const places = [
      wash('far', 0, 2),
      wash('broken', 'x', 0),
      wash('east', 0, 1),
      wash('west', 0, -1),
      wash('near', 0, 0.5),
    ];
    const list = buildSortedWashList(places, here);
    expect(list.map((w) => [w.id, w.distance])).toEqual([
      ['near', '55.60'],
      ['east', '111.19'],
      ['west', '111.19'],
      ['far', '222.39'],
      ['broken', 'NaN'],
    ]);
    // The stored records stay as they were.
    expect(places[0]).not.toHaveProperty('distance');
  });

  test('without a position every distance is "NaN" and the order of places stays', () => {
    const places = [wash('c', 0, 3), wash('a', 0, 1), wash('b', 0, 2)];
    const list = buildSortedWashList(places, null);
    expect(list.map((w) => [w.id, w.distance])).toEqual([
      ['c', 'NaN'],
      ['a', 'NaN'],
      ['b', 'NaN'],
    ]);
  });

  test('a list that is not a list gives no washes', () => {
    expect(buildSortedWashList({ points: [] }, here)).toEqual([]);
  });

  test('a rebuild keeps the copy of every wash whose distance text did not change', () => {
    const places = [wash('a', 0, 1), wash('b', 10, 0)];
    const first = buildSortedWashList(places, here);
    // A step of a few metres east changes the distance to "a" only.
    const second = buildSortedWashList(places, { latitude: 0, longitude: 0.0001 }, first);
    expect(second.find((w) => w.id === 'b')).toBe(first.find((w) => w.id === 'b'));
    expect(second.find((w) => w.id === 'a')).not.toBe(first.find((w) => w.id === 'a'));
    expect(second.find((w) => w.id === 'a')?.distance).toBe('111.18');
  });
});
