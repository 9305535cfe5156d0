import type { DiscountLevel } from '@/records/types';
import { toNumber } from '@/lib/shared/numbers';

export const ENTRY_LEVEL: Readonly<DiscountLevel> = Object.freeze({
  description: 'Скидка 0%',
  discount: '0',
  name: 'Новичок',
  visits: '0',
});

/**
 * The loyalty ladder always has an odd number of steps. An odd list is kept exactly as the service
 * sent it; an even one (none included) is sorted by visits and gets the entry level in front.
 * Levels whose visits are not a number go last, in the order received.
 */
export function normaliseDiscountLevels(levels: unknown): DiscountLevel[] {
  const list: DiscountLevel[] = Array.isArray(levels) ? levels : [];
  if (list.length % 2 === 1) return [...list];
  const byVisits = (level: DiscountLevel) => {
    const visits = toNumber(level?.visits);
    return Number.isNaN(visits) ? Infinity : visits;
  };
  const sorted = [...list].sort((a, b) => byVisits(a) - byVisits(b) || 0);
  return [{ ...ENTRY_LEVEL }, ...sorted];
}
