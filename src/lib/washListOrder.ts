import type { WashPoint } from '../context/types';
import { centsText, type CoordinateLike, distanceCents, originOf } from './distance';

/** A wash and its distance text from one position. */
export type WashWithDistance = Readonly<WashPoint & { distance: string }>;

declare const kept: unique symbol;

/**
 * A wash's record that a builder keeps for its whole life and hands out again on every build, with its
 * `distance` rewritten in place. It is read-only to everyone else. A change shows in the distance text
 * (a marker gets that text as a prop of its own), never in the record's identity, and a record kept from
 * an earlier build reads the latest distance.
 */
export type ReusedWash = WashWithDistance & { readonly [kept]: true };

/** One build per position: a new array each time, of the same records, nearest first. */
export type WashListBuilder = (position: CoordinateLike) => readonly ReusedWash[];

type Copy = WashPoint & { distance: string };

const NO_DISTANCE = centsText(NaN);

// Sort keys pack the distance in hundredths with the wash's place in the list, so a plain numeric order
// is by distance and, at equal distances, by the order of `places`: stable on every engine. Half the
// Earth's circumference is about 2 001 510 hundredths of a kilometre, below 2^21, and a list holds far
// fewer than 2^21 washes.
const PLACE_SLOTS = 2 ** 21;
const NO_DISTANCE_KEY = PLACE_SLOTS - 1;
const { min } = Math;

/**
 * Puts `order` (indices into `keys`) in ascending order of their keys. A position update moves the
 * customer a few metres, so the last order is nearly right and an insertion pass fixes it in about one
 * step per wash; when too much has moved (the first fix, a long jump) it sorts afresh.
 */
function reorder(order: Uint32Array, keys: Float64Array): void {
  const count = order.length;
  let budget = 32 * count;
  for (let i = 1; i < count; i++) {
    const index = order[i];
    const key = keys[index];
    let j = i - 1;
    while (j >= 0 && keys[order[j]] > key) {
      order[j + 1] = order[j];
      j -= 1;
      budget -= 1;
    }
    order[j + 1] = index;
    if (budget < 0) {
      const sorted = keys.slice().sort();
      for (let k = 0; k < count; k++) order[k] = sorted[k] % PLACE_SLOTS;
      return;
    }
  }
}

/**
 * Builds the washes' records with their distance from a position, nearest first. The sort is stable:
 * washes at equal distance keep their order in `places`, and washes without a distance follow all the
 * others in that order too. The stored `places` are never changed.
 *
 * Every distance is worked out anew on each build, but the records are made once, one per wash, and
 * only their distance text is rewritten (see `ReusedWash`): a position update then costs little more
 * than the distances themselves.
 */
export function createWashListBuilder(places: readonly WashPoint[] | unknown): WashListBuilder {
  const list: readonly WashPoint[] = Array.isArray(places) ? places : [];
  const count = list.length;
  // Object.assign copies several times faster than object spread does on the engines we run on.
  const copies: Copy[] = list.map((place) => Object.assign({}, place, { distance: NO_DISTANCE }));
  const keys = new Float64Array(count);
  const order = new Uint32Array(count);
  for (let i = 0; i < count; i++) order[i] = i;
  return (position) => {
    const origin = originOf(position);
    for (let i = 0; i < count; i++) {
      const cents = distanceCents(origin, list[i]);
      const copy = copies[i];
      const distance = centsText(cents);
      if (copy.distance !== distance) copy.distance = distance;
      keys[i] = (cents >= 0 ? min(cents, NO_DISTANCE_KEY - 1) : NO_DISTANCE_KEY) * PLACE_SLOTS + i;
    }
    reorder(order, keys);
    const sorted: ReusedWash[] = new Array(count);
    for (let i = 0; i < count; i++) sorted[i] = copies[order[i]] as ReusedWash;
    return sorted;
  };
}

/** The washes with their distance from `position`, nearest first, in records of their own. */
export function buildSortedWashList(
  places: readonly WashPoint[] | unknown,
  position: CoordinateLike,
): readonly WashWithDistance[] {
  return createWashListBuilder(places)(position);
}
