import { type CoordinateLike, distanceCalculation, distanceValue } from './distance';

const NEAR_ENOUGH_METRES = 80;

export type StartWashOutcome = 'no-position' | 'ChooseWashPost' | 'TooFarScreen';

/** Where the start-wash button leads: the post choice within 80 m of the nearest wash, the too-far screen otherwise. */
export function startWashOutcome(
  position: object | null | undefined,
  sortedWashList: readonly { distance: string }[],
): StartWashOutcome {
  if (position === null || position === undefined) return 'no-position';
  const nearest = sortedWashList[0];
  if (nearest !== undefined && distanceValue(nearest.distance) * 1000 <= NEAR_ENOUGH_METRES)
    return 'ChooseWashPost';
  return 'TooFarScreen';
}

/** Whether the customer is known to stand within 80 m of `wash`: false without a position. */
export function isNearWash(position: CoordinateLike, wash: CoordinateLike): boolean {
  if (position === null || position === undefined) return false;
  const kilometres = distanceValue(distanceCalculation(position, wash));
  return kilometres * 1000 <= NEAR_ENOUGH_METRES;
}
