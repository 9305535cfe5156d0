import { type CoordinateLike, distanceCalculation, distanceValue } from './distance';

const NEAR_ENOUGH_METRES = 80;

/** A distance in kilometres, as text, within reach of the wash. */
const withinReach = (distance: string): boolean => distanceValue(distance) * 1000 <= NEAR_ENOUGH_METRES;

export type StartWashOutcome = 'no-position' | 'ChooseWashPost' | 'TooFarScreen';

/** Where the start-wash button leads: the post choice within 80 m of the nearest wash, the too-far screen otherwise. */
export function startWashOutcome(
  position: object | null | undefined,
  sortedWashList: readonly { distance: string }[],
): StartWashOutcome {
  if (position === null || position === undefined) return 'no-position';
  const nearest = sortedWashList[0];
  if (nearest !== undefined && withinReach(nearest.distance)) return 'ChooseWashPost';
  return 'TooFarScreen';
}

/** Whether the customer is known to stand within 80 m of `wash`: false without a position. */
export function isNearWash(position: CoordinateLike, wash: CoordinateLike): boolean {
  if (position === null || position === undefined) return false;
  return withinReach(distanceCalculation(position, wash));
}
