import { toNumber } from '@/lib/shared/numbers';
import { shownText } from '@/lib/shared/records';

/** What the customer reports a problem about, as the history row has it; any field may be missing. */
export type VisitReport = {
  id?: unknown;
  date?: unknown;
  address?: unknown;
  amount?: unknown;
  wash?: unknown;
  post?: unknown;
};
export type BonusReport = { date?: unknown; amount?: unknown };

const joined = (parts: string[]) => parts.filter((part) => part !== '').join(', ');

function line(subject: string, facts: string, operation: string): string {
  return `${[subject, facts].filter((part) => part !== '').join(' ')}${operation}: `;
}

/**
 * The chat's first line about a visit, e.g. "Проблема с посещением 14.05.2026, Мойка на Невском, пост №2,
 * Невский пр., 147, 97 р (операция 1234): ". A field the record lacks is left out, never written as
 * "undefined".
 */
export function visitProblemLine({ id, date, address, amount, wash, post }: VisitReport): string {
  const sum = shownText(amount);
  const operation = shownText(id);
  const postNumber = shownText(post);
  return line(
    'Проблема с посещением',
    joined([
      shownText(date),
      shownText(wash),
      postNumber === '' ? '' : `пост №${postNumber}`,
      shownText(address),
      sum === '' ? '' : `${sum} р`,
    ]),
    operation === '' ? '' : ` (операция ${operation})`,
  );
}

/** The same for a debit of points; the points are written as spent, without the sign. */
export function bonusProblemLine({ date, amount }: BonusReport): string {
  const points = toNumber(amount);
  return line(
    'Проблема со списанием бонусов',
    joined([shownText(date), Number.isFinite(points) ? `${Math.abs(points)} б.` : '']),
    '',
  );
}
