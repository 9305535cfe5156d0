import type { DiscountLevel } from '@/records/types';
import { reachedLevel } from './discountLevels';

export const DEFAULT_STATUS = 'Новичок';

/** Height of a left-hand row of the ladder. */
export const LADDER_ROW_HEIGHT = 200;
/** How far below the top of its row k a right-hand entry k starts. */
export const RIGHT_ENTRY_OFFSET = 165;
/** Distance of a right-hand entry's right edge from the ladder's right edge. */
export const RIGHT_ENTRY_INSET = 35;

/**
 * The name of the level reached, read in the order the payment discount reads the levels (by visits),
 * so the status named is the level whose discount the customer gets. With none reached, "Новичок".
 */
export function loyaltyStatus(levels: readonly DiscountLevel[], visits: number): string {
  return reachedLevel(levels, visits)?.name ?? DEFAULT_STATUS;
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
export function ladderLayout(levels: readonly DiscountLevel[]): LadderLayout {
  const layout: LadderLayout = { left: [], right: [], height: 0 };
  levels.forEach((level, position) => {
    if (position % 2 === 0) {
      layout.left.push({ position, level });
    } else {
      const k = (position + 1) / 2;
      layout.right.push({ position, level, top: LADDER_ROW_HEIGHT * (k - 1) + RIGHT_ENTRY_OFFSET });
    }
  });
  layout.height = Math.ceil(levels.length / 2) * LADDER_ROW_HEIGHT;
  return layout;
}
