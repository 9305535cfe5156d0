/*
 * Checks the distance text between two points and the wash lists sorted by it. Coordinates go in
 * as numbers, texts or nothing, and an unusable one must give "NaN" instead of an error or a false
 * distance. The list tests then cover the order, the ties, and what a builder keeps between calls:
 * its copies are reused, while the list it returns is new.
 */
import type { WashPoint } from '../context/types';
import { buildSortedWashList, createWashListBuilder, distanceCalculation } from './distance';

/**
 * Coordinates are unknown and the result is cast, so a test can store text or rubbish where
 * WashPoint expects its own type.
 */
const wash = (id: string, latitude: unknown, longitude: unknown) =>
  ({ id, name: id, address: '', latitude, longitude, posts: [] }) as WashPoint;

describe('distanceCalculation', () => {
  // An empty text must not count as zero: Number('') is 0, which would turn that row into a
  // believable 111.19.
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

  // The distance is rounded to hundredths before it is written. 0.09 degrees is about 10.0075 km,
  // so 1001 hundredths: whole part 10, rest 1, and the rest needs its leading zero to read 10.01
  // and not 10.1.
  test.each([
    [0.0001, '0.01'],
    [0.0005, '0.06'],
    [0.09, '10.01'],
    [180, '20015.09'],
  ])('%p degrees along the equator read %p: always two decimals', (longitude, expected) => {
    expect(distanceCalculation({ latitude: 0, longitude: 0 }, { latitude: 0, longitude })).toBe(expected);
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
    // "east" and "west" both come to 11119 hundredths, so only their place in the list decides
    // between them. "broken" stands second in places but gets the largest distance key, which puts
    // it last.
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

  test('a rebuild works out every distance anew on the same copies, in a new list', () => {
    const places = [wash('a', 0, 1), wash('b', 0, 2)];
    const build = createWashListBuilder(places);
    const first = build(here);
    const firstA = first[0];
    // Standing beyond "b" turns the order round.
    const second = build({ latitude: 0, longitude: 2.5 });
    // From 2.5 degrees "b" is half a degree away and "a" one and a half, the reverse of the first
    // call.
    expect(second).not.toBe(first);
    expect(second.map((w) => [w.id, w.distance])).toEqual([
      ['b', '55.60'],
      ['a', '166.79'],
    ]);
    // The copy is shared between calls, so the entry held from the first list now carries the new
    // text, 166.79.
    expect(second[1]).toBe(firstA);
    expect(places[0]).not.toHaveProperty('distance');
  });

  test('a long jump and many washes still give the full order', () => {
    // 7919 and 500 share no factor, so the longitudes are 0 to 499 in mixed order, each once.
    const places = Array.from({ length: 500 }, (_, i) => wash(`w${i}`, 0, (i * 7919) % 500));
    const build = createWashListBuilder(places);
    build({ latitude: 0, longitude: 0 });
    // The builder starts from the order left by the call at 0. Longitude 499 is the same meridian
    // as 139, so the washes from 0 to 139 degrees swap round completely. That takes more moves
    // than the 32 per wash the insertion pass allows, and the keys are sorted afresh.
    const list = build({ latitude: 0, longitude: 499 });
    const values = list.map((w) => Number(w.distance));
    expect(values).toEqual([...values].sort((x, y) => x - y));
    // Ids also check the ties, which the values cannot show: 138 and 140 are both one degree from
    // 499. The fresh builder starts from the order of places, so the result must not depend on
    // earlier calls.
    expect(list.map((w) => w.id)).toEqual(
      buildSortedWashList(places, { latitude: 0, longitude: 499 }).map((w) => w.id),
    );
  });
});
