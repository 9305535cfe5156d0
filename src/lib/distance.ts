import type { WashPoint } from '../context/types';
import { toNumber } from './numbers';

const EARTH_RADIUS_KM = 6371;
const NO_DISTANCE = 'NaN';

type CoordinateLike = { latitude?: unknown; longitude?: unknown } | null | undefined;

const RADIANS = Math.PI / 180;
// Local names: a global lookup of Math on every call costs more than the arithmetic on some engines.
const { sin, cos, atan2, sqrt, round, floor, min } = Math;

type Origin = { latitude: number; longitude: number; cosLatitude: number };

/** The customer's side of the formula, worked out once for a whole list of washes. */
function originOf(from: CoordinateLike): Origin {
  const latitude = toNumber(from?.latitude) * RADIANS;
  return { latitude, longitude: toNumber(from?.longitude) * RADIANS, cosLatitude: cos(latitude) };
}

/**
 * The distance in hundredths of a kilometre, rounded with halves away from zero (distances are never
 * negative, so Math.round does it), or NaN when a coordinate is missing or not a number.
 */
function distanceCents(from: Origin, to: CoordinateLike): number {
  const toLat = toNumber(to?.latitude) * RADIANS;
  const dLat = toLat - from.latitude;
  const dLon = toNumber(to?.longitude) * RADIANS - from.longitude;
  const sinLat = sin(dLat / 2);
  const sinLon = sin(dLon / 2);
  const a = sinLat * sinLat + from.cosLatitude * cos(toLat) * sinLon * sinLon;
  const c = 2 * atan2(sqrt(a), sqrt(1 - a));
  return round(c * EARTH_RADIUS_KM * 100);
}

function centsText(cents: number): string {
  if (!(cents >= 0)) return NO_DISTANCE;
  const whole = floor(cents / 100);
  const rest = cents - whole * 100;
  return `${whole}.${rest < 10 ? '0' : ''}${rest}`;
}

/** Great-circle distance in kilometres, as text with two decimals, or "NaN" when a coordinate is unusable. */
export function distanceCalculation(from: CoordinateLike, to: CoordinateLike): string {
  return centsText(distanceCents(originOf(from), to));
}

/** The distance text as a number of kilometres; NaN when it is absent. */
export const distanceValue = (distance: string): number =>
  distance === NO_DISTANCE ? NaN : Number(distance);

export const hasDistance = (distance: string): boolean => distance !== NO_DISTANCE;

export type WashWithDistance = WashPoint & { distance: string };

// Sort keys pack the distance in hundredths with the wash's place in the list, so a plain numeric order
// is by distance and, at equal distances, by the order of `places`: stable on every engine. Half the
// Earth's circumference is about 2 001 510 hundredths of a kilometre, below 2^21, and a list holds far
// fewer than 2^21 washes.
const PLACE_SLOTS = 2 ** 21;
const NO_DISTANCE_KEY = PLACE_SLOTS - 1;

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
 * Builds the washes' copies with their distance from a position, nearest first. The sort is stable:
 * washes at equal distance keep their order in `places`, and washes without a distance follow all the
 * others in that order too.
 *
 * Every distance is worked out anew on each call. The builder makes one copy per wash, once, and gives
 * it the new distance text on each call: a position update then costs little more than the distances
 * themselves. Each call returns a new list; a marker compares the distance text it is given, so it
 * redraws exactly when its wash's text or place in the list changed.
 */
export function createWashListBuilder(places: readonly WashPoint[] | unknown) {
  const list: readonly WashPoint[] = Array.isArray(places) ? places : [];
  const count = list.length;
  // Object.assign copies several times faster than object spread does on the engines we run on.
  const copies = list.map((place) => Object.assign({}, place, { distance: NO_DISTANCE }));
  const keys = new Float64Array(count);
  const order = new Uint32Array(count);
  for (let i = 0; i < count; i++) order[i] = i;
  return (position: CoordinateLike): WashWithDistance[] => {
    const origin = originOf(position);
    for (let i = 0; i < count; i++) {
      const cents = distanceCents(origin, list[i]);
      const copy = copies[i];
      const distance = centsText(cents);
      if (copy.distance !== distance) copy.distance = distance;
      keys[i] = (cents >= 0 ? min(cents, NO_DISTANCE_KEY - 1) : NO_DISTANCE_KEY) * PLACE_SLOTS + i;
    }
    reorder(order, keys);
    const sorted: WashWithDistance[] = new Array(count);
    for (let i = 0; i < count; i++) sorted[i] = copies[order[i]];
    return sorted;
  };
}

/** The washes' copies with their distance from `position`, nearest first (see createWashListBuilder). */
export function buildSortedWashList(
  places: readonly WashPoint[] | unknown,
  position: CoordinateLike,
): WashWithDistance[] {
  return createWashListBuilder(places)(position);
}
