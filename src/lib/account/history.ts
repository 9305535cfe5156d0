import { toNumber } from '@/lib/shared/numbers';
import { isRecord, shownText } from '@/lib/shared/records';

/** A visit as one row shows it: every field already a text, so a row can compare them cheaply. */
export type VisitRow = {
  key: string;
  id: string;
  date: string;
  address: string;
  amount: string;
  /** the wash's name and the post's number, where the record has them; else empty */
  wash: string;
  post: string;
};

/** A bonus entry as one row gets it: texts, and the amount as the service sent it. */
export type BonusRow = { key: string; date: string; description: string; amount: unknown };

/** What a row shows for an amount the record lacks. */
export const MISSING_AMOUNT = '–';

function shownAmount(value: unknown): string {
  const text = shownText(value);
  return text === '' ? MISSING_AMOUNT : text;
}

const records = (list: unknown): unknown[] => (Array.isArray(list) ? list : []);

/**
 * The visits last-first. A row is keyed by the visit's `id`; a repeated id gets its occurrence number
 * (counted from the start of the list, so rows already shown keep their keys when visits are appended),
 * and a visit without an id is keyed by its place in the stored list.
 */
export function visitRows(history: unknown): VisitRow[] {
  const seen = new Map<string, number>();
  const rows: VisitRow[] = [];
  records(history).forEach((visit, index) => {
    if (!isRecord(visit)) return;
    const id = visit.id;
    let key = `at:${index}`;
    if ((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))) {
      const occurrence = (seen.get(String(id)) ?? 0) + 1;
      seen.set(String(id), occurrence);
      key = occurrence === 1 ? `id:${id}` : `id:${id}#${occurrence}`;
    }
    rows.push({
      key,
      id: shownText(visit.id),
      date: shownText(visit.date),
      address: shownText(visit.address),
      amount: shownAmount(visit.amount),
      wash: shownText(visit.washName),
      post: shownText(visit.postNumber),
    });
  });
  return rows.reverse();
}

/**
 * The bonus entries last-first. Entries carry no id, so a row is keyed by its place counted from the
 * start of the stored list: the service appends new entries at the end, so a refresh that adds some
 * keeps the keys of every row already shown.
 */
export function bonusRows(entries: unknown): BonusRow[] {
  const rows: BonusRow[] = [];
  records(entries).forEach((entry, index) => {
    if (!isRecord(entry)) return;
    rows.push({
      key: `at:${index}`,
      date: shownText(entry.date),
      description: shownText(entry.description),
      amount: entry.amount,
    });
  });
  return rows.reverse();
}

/**
 * The amount text of a bonus row: "+" for points credited (above 0) and nothing otherwise, a space, the
 * amount and " б."; `credit` picks the accent colour.
 */
export function bonusAmount(amount: unknown): { text: string; credit: boolean } {
  const credit = toNumber(amount) > 0;
  return { text: `${credit ? '+' : ''} ${shownAmount(amount)} б.`, credit };
}

/** The sum of the entries' points; an amount that is not a number adds nothing. */
export function bonusBalance(entries: unknown): number {
  return records(entries).reduce<number>((sum, entry) => {
    const amount = isRecord(entry) ? toNumber(entry.amount) : NaN;
    return Number.isFinite(amount) ? sum + amount : sum;
  }, 0);
}
