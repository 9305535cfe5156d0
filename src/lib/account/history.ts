import type { BonusEntry, TransactionRecord } from '@/records/types';

/** A visit as one row shows it: every field already a text, so a row can compare them cheaply. */
export type VisitRow = {
  key: string;
  id: string;
  date: string;
  address: string;
  amount: string;
  /** the amount in roubles, where the record has one */
  roubles?: number;
  /** the wash's name and the post's number, where the record has them; else empty */
  wash: string;
  post: string;
};

/** A bonus entry as one row gets it. */
export type BonusRow = { key: string; date: string; description: string; amount?: number };

/** What a row shows for an amount the record lacks. */
export const MISSING_AMOUNT = '–';

const shownAmount = (amount: number | undefined): string =>
  amount === undefined ? MISSING_AMOUNT : String(amount);

/**
 * The visits last-first. A row is keyed by the visit's `id`; a repeated id gets its occurrence number
 * (counted from the start of the list, so rows already shown keep their keys when visits are appended),
 * and a visit without an id is keyed by its place in the stored list.
 */
export function visitRows(history: readonly TransactionRecord[]): VisitRow[] {
  const seen = new Map<string, number>();
  return history
    .map((visit, index) => {
      const { id } = visit;
      let key = `at:${index}`;
      if (id !== undefined) {
        const occurrence = (seen.get(id) ?? 0) + 1;
        seen.set(id, occurrence);
        key = occurrence === 1 ? `id:${id}` : `id:${id}#${occurrence}`;
      }
      return {
        key,
        id: id ?? '',
        date: visit.date,
        address: visit.address,
        amount: shownAmount(visit.amount),
        roubles: visit.amount,
        wash: visit.washName,
        post: visit.postNumber,
      };
    })
    .reverse();
}

/**
 * The bonus entries last-first. Entries carry no id, so a row is keyed by its place counted from the
 * start of the stored list: the service appends new entries at the end, so a refresh that adds some
 * keeps the keys of every row already shown.
 */
export function bonusRows(entries: readonly BonusEntry[]): BonusRow[] {
  return entries
    .map(({ date, description, amount }, index) => ({ key: `at:${index}`, date, description, amount }))
    .reverse();
}

/**
 * The amount text of a bonus row: "+" for points credited (above 0) and nothing otherwise, a space, the
 * amount and " б."; `credit` picks the accent colour.
 */
export function bonusAmount(amount: number | undefined): { text: string; credit: boolean } {
  const credit = amount !== undefined && amount > 0;
  return { text: `${credit ? '+' : ''} ${shownAmount(amount)} б.`, credit };
}

/** The sum of the entries' points; an entry without an amount adds nothing. */
export function bonusBalance(entries: readonly BonusEntry[]): number {
  return entries.reduce((sum, { amount }) => sum + (amount ?? 0), 0);
}
