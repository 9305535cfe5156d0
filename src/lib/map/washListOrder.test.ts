/*
 * Checks that washes come out nearest first, with ties in list order and washes without a distance
 * last, whichever way the builder sorts them. Small cases spell out the expected list; the larger
 * ones compare it with a plain sort or a fresh build. Several cases call one builder repeatedly,
 * because it keeps its records, texts and last order between builds.
 */
import type { WashPoint } from '@/records/types';
import { distanceCalculation, distanceValue } from './distance';
import { buildSortedWashList, createWashListBuilder } from './washListOrder';

/**
 * The cast lets a case give a wash a coordinate that is text or null.
 */
const wash = (id: string, latitude: unknown, longitude: unknown) =>
  ({ id, name: id, address: '', latitude, longitude, posts: [] }) as WashPoint;

type Position = { latitude: number; longitude: number };

/** The ids and distance texts in the order the list must have, worked out wash by wash. */
const stableOrder = (places: readonly WashPoint[], from: Position) =>
  places
    .map((place, index) => ({ id: place.id, index, distance: distanceCalculation(from, place) }))
    .sort((x, y) => {
      const a = distanceValue(x.distance);
      const b = distanceValue(y.distance);
      // A wash without a distance compares as larger than one with a distance; two without compare
      // as equal and stay in list order.
      if (Number.isNaN(a) || Number.isNaN(b)) return Number(Number.isNaN(a)) - Number(Number.isNaN(b));
      return a - b || x.index - y.index;
    })
    .map((w) => [w.id, w.distance]);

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

  test('a rebuild works out every distance anew on the same copies, in a new list', () => {
    const places = [wash('a', 0, 1), wash('b', 0, 2)];
    const build = createWashListBuilder(places);
    const first = build(here);
    const firstA = first[0];
    // Standing beyond "b" turns the order round.
    const second = build({ latitude: 0, longitude: 2.5 });
    expect(second).not.toBe(first);
    expect(second.map((w) => [w.id, w.distance])).toEqual([
      ['b', '55.60'],
      ['a', '166.79'],
    ]);
    // The record is the same object, rewritten in place, so firstA now reads "166.79" too.
    expect(second[1]).toBe(firstA);
    expect(places[0]).not.toHaveProperty('distance');
  });

  test('a long jump and many washes still give the full order', () => {
    // 7919 shares no factor with 500, so each longitude from 0 to 499 appears once, in scattered
    // order. Distances reach about two million hundredths, far over the counting limit of 4 * 500,
    // so this list takes the insertion pass.
    const places = Array.from({ length: 500 }, (_, i) => wash(`w${i}`, 0, (i * 7919) % 500));
    const build = createWashListBuilder(places);
    build({ latitude: 0, longitude: 0 });
    const list = build({ latitude: 0, longitude: 499 });
    const values = list.map((w) => Number(w.distance));
    expect(values).toEqual([...values].sort((x, y) => x - y));
    // The fresh build starts from list order and the reused one from its last order; both must end
    // the same.
    expect(list.map((w) => w.id)).toEqual(
      buildSortedWashList(places, { latitude: 0, longitude: 499 }).map((w) => w.id),
    );
  });

  test('many washes close together keep the stable order as the customer walks, ties and broken ones included', () => {
    // 600 washes on 300 spots 3 km long, two on each, and every 50th without coordinates.
    const places = Array.from({ length: 600 }, (_, i) =>
      i % 50 === 7 ? wash(`w${i}`, null, 0) : wash(`w${i}`, 0, ((i * 7919) % 300) / 10000),
    );
    const expected = (from: Position) => stableOrder(places, from);
    const build = createWashListBuilder(places);
    const first = build(here);
    expect(first.map((w) => [w.id, w.distance])).toEqual(expected(here));
    // A few steps, then jumps along the equator that bring new hundredths each time.
    for (const longitude of [0.01505, 0.0151, 0.03, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]) {
      const list = build({ latitude: 0, longitude });
      expect(list.map((w) => [w.id, w.distance])).toEqual(expected({ latitude: 0, longitude }));
      // This holds because the records in first were rewritten too; separate copies would still
      // carry their old distances.
      expect(new Set(list)).toEqual(new Set(first));
    }
  });

  test('a list that is ordered by counting on some updates and by comparing on others keeps the stable order', () => {
    // 300 washes on 33 km of the equator, every 40th without coordinates: seen from its ends they spread
    // over thousands of hundredths, seen from far north over a few, most of them tied.
    const places = Array.from({ length: 300 }, (_, i) =>
      i % 40 === 3 ? wash(`w${i}`, 'x', 0) : wash(`w${i}`, 0, ((i * 7919) % 300) / 1000),
    );
    const build = createWashListBuilder(places);
    const north = { latitude: 60, longitude: 0.15 };
    // With 300 washes the counting limit is 1200 hundredths: the equator positions spread the
    // washes over about 3300 and use the insertion pass, the northern one counts. Going from 0 to
    // 0.3 reverses the order, which exceeds the budget of 32 * 300 moves and forces a fresh sort,
    // while 0.29 changes little.
    for (const from of [
      here,
      north,
      { latitude: 0, longitude: 0.3 },
      { latitude: 0, longitude: 0.29 },
      north,
      here,
    ]) {
      expect(build(from).map((w) => [w.id, w.distance])).toEqual(stableOrder(places, from));
    }
  });
});
