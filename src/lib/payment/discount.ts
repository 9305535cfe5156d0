import type { DiscountLevel } from '@/records/types';
import { leadingWholeNumber } from './amount';

const LEADING_DECIMAL = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/;

/** The whole number of visits from which a level applies; NaN when it holds none. */
function levelVisits(visits: unknown): number {
  if (typeof visits === 'number') return Math.trunc(visits);
  return typeof visits === 'string' ? leadingWholeNumber(visits) : NaN;
}

/** The fraction a level takes off: the decimal number its text begins with; 0 when it holds none. */
function levelDiscount(discount: unknown): number {
  if (typeof discount === 'number') return Number.isFinite(discount) ? discount : 0;
  if (typeof discount !== 'string') return 0;
  const match = LEADING_DECIMAL.exec(discount);
  return match ? Number(match[1]) : 0;
}

/**
 * The customer's discount as a fraction: of the levels ordered by their visits (equal ones keep their
 * order), the last one whose visits the customer has reached. 0 when none applies. Levels without a
 * number of visits never apply.
 */
export function discountFor(levels: readonly DiscountLevel[] | unknown, visitCount: number): number {
  if (!Array.isArray(levels)) return 0;
  const ordered = levels
    .map((level: DiscountLevel | null) => ({ visits: levelVisits(level?.visits), level }))
    .filter((entry) => !Number.isNaN(entry.visits))
    // Array.prototype.sort is stable, so equal thresholds keep the service's order.
    .sort((a, b) => a.visits - b.visits);
  let discount = 0;
  for (const { visits, level } of ordered) {
    if (visits <= visitCount) discount = levelDiscount(level?.discount);
  }
  return discount;
}
