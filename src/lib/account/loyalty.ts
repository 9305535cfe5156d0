import type { DiscountLevel } from '@/records/types';
import { reachedLevel } from './discountLevels';

export const DEFAULT_STATUS = 'Новичок';

/** Height of a left-hand row of the ladder. */
export const LADDER_ROW_HEIGHT = 200;
/** How far below the top of its row k a right-hand entry k starts. */
export const RIGHT_ENTRY_OFFSET = 165;
/** Distance of a right-hand entry's right edge from the ladder's right edge. */
export const RIGHT_ENTRY_INSET = 35;

const isLevel = (level: unknown): level is DiscountLevel => typeof level === 'object' && level !== null;
const listOf = (levels: unknown): unknown[] => (Array.isArray(levels) ? levels : []);

/**
 * The name of the level reached, read in the order the payment discount reads the levels (by visits),
 * so the status named is the level whose discount the customer gets. With none reached, "Новичок".
 */
export function loyaltyStatus(levels: unknown, visits: number): string {
  const level = reachedLevel(levels, visits);
  return typeof level?.name === 'string' ? level.name : DEFAULT_STATUS;
}

export type LadderEntry = { position: number; level: DiscountLevel };
export type LadderLayout = {
  /** levels at even positions: one row each, in list order */
  left: LadderEntry[];
  /** levels at odd positions, each with its top within the ladder */
  right: (LadderEntry & { top: number })[];
  /** the ladder's scrolling height: the left-hand rows alone */
  height: number;
};

/** Where each level of the ladder goes: even positions are rows, odd ones hang between two rows. */
export function ladderLayout(levels: unknown): LadderLayout {
  const layout: LadderLayout = { left: [], right: [], height: 0 };
  // A malformed entry keeps its place, so the levels after it stay on their sides.
  listOf(levels).forEach((level, position) => {
    if (!isLevel(level)) return;
    if (position % 2 === 0) {
      layout.left.push({ position, level });
    } else {
      const k = (position + 1) / 2;
      layout.right.push({ position, level, top: LADDER_ROW_HEIGHT * (k - 1) + RIGHT_ENTRY_OFFSET });
    }
  });
  layout.height = Math.ceil(listOf(levels).length / 2) * LADDER_ROW_HEIGHT;
  return layout;
}
