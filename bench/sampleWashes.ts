import type { WashPoint } from '../src/records/types';

/** A fixed pseudo-random spread of washes over about 30 × 30 km around the city centre. */
export function sampleWashes(count: number, seed = 7): WashPoint[] {
  let state = seed;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  return Array.from({ length: count }, (_, i) => ({
    id: `w${i}`,
    name: `Мойка ${i}`,
    address: `Адрес ${i}`,
    latitude: 59.8 + next() * 0.27,
    longitude: 30.1 + next() * 0.54,
    posts: [1, 2, 3],
  }));
}

export const START = { latitude: 59.9343, longitude: 30.3351 };

// Steps of about 20 m, more than the watch's 15 m interval, on a walk 5 km north and back again, so a
// run of any length stays among the washes.
const STEP_DEGREES = 0.00018;
const WALK_STEPS = 250;

/** The customer's position after `i` steps. */
export const step = (i: number) => {
  const leg = i % (2 * WALK_STEPS);
  const along = leg <= WALK_STEPS ? leg : 2 * WALK_STEPS - leg;
  return { latitude: START.latitude + along * STEP_DEGREES, longitude: START.longitude };
};
