import type { DiscountLevel } from '@/records/types';
import { reachedLevel } from '@/lib/account/discountLevels';

/**
 * The customer's discount as a fraction: that of the level reached, the one the loyalty screen names as
 * the status. 0 when none is reached.
 */
export function discountFor(levels: readonly DiscountLevel[], visitCount: number): number {
  return reachedLevel(levels, visitCount)?.discount ?? 0;
}
