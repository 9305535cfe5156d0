import type { WashPoint } from '../context/types';
import { toNumber } from './numbers';

const EARTH_RADIUS_KM = 6371;
const NO_DISTANCE = 'NaN';

type CoordinateLike = { latitude?: unknown; longitude?: unknown } | null | undefined;

const radians = (degrees: number) => degrees * (Math.PI / 180);

/** Great-circle distance in kilometres, as text with two decimals, or "NaN" when a coordinate is unusable. */
export function distanceCalculation(from: CoordinateLike, to: CoordinateLike): string {
  const fromLat = toNumber(from?.latitude);
  const fromLon = toNumber(from?.longitude);
  const toLat = toNumber(to?.latitude);
  const toLon = toNumber(to?.longitude);
  const dLat = radians(toLat - fromLat);
  const dLon = radians(toLon - fromLon);
  const a =
    Math.sin(dLat / 2) * Math.sin(dLat / 2) +
    Math.cos(radians(fromLat)) * Math.cos(radians(toLat)) * Math.sin(dLon / 2) * Math.sin(dLon / 2);
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  const d = c * EARTH_RADIUS_KM;
  if (!Number.isFinite(d)) return NO_DISTANCE;
  return twoDecimals(d);
}

// Rounds on the decimal form of the number, so a distance written as 1.005 gives 1.01 (halves away
// from zero), which toFixed alone does not promise for binary fractions.
function twoDecimals(value: number): string {
  const rounded = Math.round(Number(`${value}e2`)) / 100;
  return (Number.isFinite(rounded) ? rounded : value).toFixed(2);
}

/** The distance text as a number of kilometres; NaN when it is absent. */
export const distanceValue = (distance: string): number =>
  distance === NO_DISTANCE ? NaN : Number(distance);

export const hasDistance = (distance: string): boolean => distance !== NO_DISTANCE;

export type WashWithDistance = WashPoint & { distance: string };

/**
 * Copies of the washes with their distance from `position`, nearest first. The sort is stable: washes at
 * equal distance keep their order in `places`, and washes without a distance follow all the others in
 * that order too.
 *
 * `previous` is the list this one replaces. A wash whose distance text has not changed keeps its old copy,
 * so the map's markers of those washes see the same record and need not redraw.
 */
export function buildSortedWashList(
  places: readonly WashPoint[] | unknown,
  position: CoordinateLike,
  previous?: readonly WashWithDistance[],
): WashWithDistance[] {
  if (!Array.isArray(places)) return [];
  const earlier = new Map<WashPoint, WashWithDistance>();
  if (previous) {
    for (const copy of previous) {
      const source = sourceOf.get(copy);
      if (source) earlier.set(source, copy);
    }
  }
  const count = places.length;
  const keys = new Float64Array(count);
  const copies: WashWithDistance[] = new Array(count);
  for (let i = 0; i < count; i++) {
    const place = places[i] as WashPoint;
    const distance = distanceCalculation(position, place);
    const old = earlier.get(place);
    let copy: WashWithDistance;
    if (old !== undefined && old.distance === distance) {
      copy = old;
    } else {
      copy = { ...place, distance };
      sourceOf.set(copy, place);
    }
    copies[i] = copy;
    const value = distanceValue(distance);
    keys[i] = Number.isNaN(value) ? Infinity : value;
  }
  const order = new Uint32Array(count);
  for (let i = 0; i < count; i++) order[i] = i;
  // Ties fall back on the position in `places`, which makes the sort stable on every engine.
  order.sort((x, y) => keys[x] - keys[y] || x - y);
  const sorted: WashWithDistance[] = new Array(count);
  for (let i = 0; i < count; i++) sorted[i] = copies[order[i]];
  return sorted;
}

// Which stored record each copy was made from; kept beside the copies so they carry no extra field.
const sourceOf = new WeakMap<WashWithDistance, WashPoint>();
