import type { DiscountLevel } from '@/records/types';
import { reachedLevel } from '@/lib/account/discountLevels';

const LEADING_DECIMAL = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/;

/** The fraction a level takes off: the decimal number its text begins with; 0 when it holds none. */
function levelDiscount(discount: unknown): number {
  if (typeof discount === 'number') return Number.isFinite(discount) ? discount : 0;
  if (typeof discount !== 'string') return 0;
  const match = LEADING_DECIMAL.exec(discount);
  return match ? Number(match[1]) : 0;
}

/**
 * The customer's discount as a fraction: that of the level reached, the one the loyalty screen names as
 * the status. 0 when none is reached.
 */
export function discountFor(levels: readonly DiscountLevel[] | unknown, visitCount: number): number {
  const level = reachedLevel(levels, visitCount);
  return level ? levelDiscount(level.discount) : 0;
}
