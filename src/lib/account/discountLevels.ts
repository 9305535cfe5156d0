import type { DiscountLevel } from '@/records/types';

export const ENTRY_LEVEL: Readonly<DiscountLevel> = Object.freeze({
  description: 'Скидка 0%',
  discount: 0,
  name: 'Новичок',
  visits: 0,
});

const visitsOf = (level: DiscountLevel) => level.visits ?? NaN;

/**
 * The levels in the one order the app reads them in, the loyalty screen and the payment discount alike:
 * by visits, equal ones in the order received. Levels without a number of visits go last, in the order
 * received; they never apply.
 */
export function levelsByVisits(levels: readonly DiscountLevel[]): DiscountLevel[] {
  const rank = (level: DiscountLevel) => {
    const visits = visitsOf(level);
    return Number.isNaN(visits) ? Infinity : visits;
  };
  // Array.prototype.sort is stable; `|| 0` keeps two Infinity ranks (NaN apart) in place.
  return [...levels].sort((a, b) => rank(a) - rank(b) || 0);
}

/** The level the customer has reached: of the levels by visits, the last one reached; null when none is. */
export function reachedLevel(levels: readonly DiscountLevel[], visitCount: number): DiscountLevel | null {
  let reached: DiscountLevel | null = null;
  for (const level of levelsByVisits(levels)) {
    const visits = visitsOf(level);
    if (!Number.isNaN(visits) && visits <= visitCount) reached = level;
  }
  return reached;
}

/**
 * The loyalty ladder always has an odd number of steps. An odd list is kept exactly as the service
 * sent it; an even one (none included) is sorted by visits and gets the entry level in front.
 */
export function normaliseDiscountLevels(levels: readonly DiscountLevel[]): DiscountLevel[] {
  if (levels.length % 2 === 1) return [...levels];
  return [{ ...ENTRY_LEVEL }, ...levelsByVisits(levels)];
}
