const EARTH_RADIUS_KM = 6371;
const NO_DISTANCE = 'NaN';

export type CoordinateLike = { latitude?: number; longitude?: number } | null | undefined;

const RADIANS = Math.PI / 180;
// Local names: a global lookup of Math on every call costs more than the arithmetic on some engines.
const { sin, cos, atan2, sqrt, round, floor } = Math;

/** The customer's side of the formula, worked out once for a whole list of washes. */
export type Origin = { latitude: number; longitude: number; cosLatitude: number };

export function originOf(from: CoordinateLike): Origin {
  const latitude = (from?.latitude ?? NaN) * RADIANS;
  return { latitude, longitude: (from?.longitude ?? NaN) * RADIANS, cosLatitude: cos(latitude) };
}

/**
 * The distance in hundredths of a kilometre, rounded with halves away from zero (distances are never
 * negative, so Math.round does it), or NaN when a coordinate is missing or not a number.
 */
export function distanceCents(from: Origin, to: CoordinateLike): number {
  const toLat = (to?.latitude ?? NaN) * RADIANS;
  const dLat = toLat - from.latitude;
  const dLon = (to?.longitude ?? NaN) * RADIANS - from.longitude;
  const sinLat = sin(dLat / 2);
  const sinLon = sin(dLon / 2);
  const a = sinLat * sinLat + from.cosLatitude * cos(toLat) * sinLon * sinLon;
  const c = 2 * atan2(sqrt(a), sqrt(1 - a));
  return round(c * EARTH_RADIUS_KM * 100);
}

/** Hundredths of a kilometre as the text the customer reads: kilometres with two decimals, or "NaN". */
export function centsText(cents: number): string {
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
