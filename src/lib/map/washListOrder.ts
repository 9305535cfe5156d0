import type { WashPoint } from '@/records/types';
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

// Sort keys for the insertion pass pack the distance in hundredths with the wash's place in the list, so a
// plain numeric order is by distance and, at equal distances, by the order of `places`: stable on every
// engine. Half the Earth's circumference is about 2 001 510 hundredths of a kilometre, below 2^21, and a
// list holds far fewer than 2^21 washes.
const PLACE_SLOTS = 2 ** 21;
const NO_DISTANCE_KEY = PLACE_SLOTS - 1;
// The hundredths kept for a wash without a distance; real ones are never negative.
const NO_CENTS = -1;
// Washes spread over a city lie within a few thousand hundredths of the customer, a handful per
// hundredth: then counting them per hundredth orders them in two passes, where the insertion pass
// would move each past its neighbours several times. A list shorter than `COUNTING_FROM`, or spread
// over more than `COUNTING_SPREAD` hundredths per wash, keeps the insertion pass.
const COUNTING_FROM = 256;
const COUNTING_SPREAD = 4;
// The fewest slots of the table of distance texts.
const TEXT_SLOTS_FROM = 64;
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
 * Puts the records in `sorted` in ascending order of `cents` (from `low`, `NO_CENTS` last) by counting
 * the washes per hundredth: each hundredth's washes are placed in the order of `places`, so the result
 * is the stable order whatever the last one was. `counts` holds at least `spread + 1` slots.
 */
function countingOrder(
  sorted: ReusedWash[],
  copies: readonly Copy[],
  cents: Int32Array,
  low: number,
  spread: number,
  counts: Uint32Array,
) {
  const count = cents.length;
  counts.fill(0, 0, spread + 1);
  for (let i = 0; i < count; i++) {
    const value = cents[i];
    counts[value === NO_CENTS ? spread : value - low] += 1;
  }
  let start = 0;
  for (let slot = 0; slot <= spread; slot++) {
    const washes = counts[slot];
    counts[slot] = start;
    start += washes;
  }
  for (let i = 0; i < count; i++) {
    const value = cents[i];
    sorted[counts[value === NO_CENTS ? spread : value - low]++] = copies[i] as ReusedWash;
  }
}

/**
 * Builds the washes' records with their distance from a position, nearest first. The sort is stable:
 * washes at equal distance keep their order in `places`, and washes without a distance follow all the
 * others in that order too. The stored `places` are never changed.
 *
 * Every distance is worked out anew on each build, but the records are made once, one per wash, and
 * only their distance text is rewritten, when the hundredths have changed (see `ReusedWash`): a position
 * update then costs little more than the distances themselves.
 */
export function createWashListBuilder(places: readonly WashPoint[] | unknown): WashListBuilder {
  const list: readonly WashPoint[] = Array.isArray(places) ? places : [];
  const count = list.length;
  // Object.assign copies several times faster than object spread does on the engines we run on.
  const copies: Copy[] = list.map((place) => Object.assign({}, place, { distance: NO_DISTANCE }));
  // The hundredths each record's text was written from; every record starts without a distance.
  const cents = new Int32Array(count).fill(NO_CENTS);
  // The insertion pass's last order. Counting needs none, so a build that counts leaves it as it was:
  // older, but every wash in it once, which is all the insertion pass needs.
  const order = new Uint32Array(count);
  for (let i = 0; i < count; i++) order[i] = i;
  const countingLimit = count >= COUNTING_FROM ? COUNTING_SPREAD * count : -1;
  const counts = new Uint32Array(countingLimit + 2);
  let keys: Float64Array | undefined;
  // Records at the same hundredths share one text: storing a string the engine already keeps costs it
  // less than a new string per wash per update. The texts sit in a table of their own, one slot per
  // hundredth modulo its size, with the hundredths each was written for; a slot that holds another
  // hundredth is written anew. Twice as many slots as washes hold a city's spread without a clash.
  const textSlots = 2 ** Math.ceil(Math.log2(Math.max(TEXT_SLOTS_FROM, 2 * count)));
  const textMask = textSlots - 1;
  const textCents = new Int32Array(textSlots).fill(NO_CENTS);
  const texts: string[] = Array.from({ length: textSlots }, () => NO_DISTANCE);
  return (position) => {
    const origin = originOf(position);
    // Small integers from the start, so the engine keeps the loop on integer arithmetic.
    let low = NO_DISTANCE_KEY;
    let high = NO_CENTS;
    for (let i = 0; i < count; i++) {
      const value = distanceCents(origin, list[i]);
      const hundredths = value >= 0 ? value : NO_CENTS;
      if (hundredths !== cents[i]) {
        cents[i] = hundredths;
        const slot = hundredths & textMask;
        if (textCents[slot] !== hundredths) {
          textCents[slot] = hundredths;
          texts[slot] = centsText(value);
        }
        copies[i].distance = texts[slot];
      }
      if (hundredths !== NO_CENTS) {
        if (hundredths < low) low = hundredths;
        if (hundredths > high) high = hundredths;
      }
    }
    const sorted: ReusedWash[] = new Array(count);
    // With no distance at all every wash falls in the one slot kept for washes without one.
    const spread = high === NO_CENTS ? 0 : high - low + 1;
    if (spread <= countingLimit) {
      countingOrder(sorted, copies, cents, high === NO_CENTS ? 0 : low, spread, counts);
      return sorted;
    }
    keys ??= new Float64Array(count);
    for (let i = 0; i < count; i++) {
      const value = cents[i];
      keys[i] = (value === NO_CENTS ? NO_DISTANCE_KEY : min(value, NO_DISTANCE_KEY - 1)) * PLACE_SLOTS + i;
    }
    reorder(order, keys);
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
