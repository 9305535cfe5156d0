/** What the customer reports a problem about, as the history row has it; an empty field is missing. */
export type VisitReport = {
  id: string;
  date: string;
  address: string;
  amount: string;
  wash: string;
  post: string;
};
export type BonusReport = { date: string; amount?: number };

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
  return line(
    'Проблема с посещением',
    joined([date, wash, post === '' ? '' : `пост №${post}`, address, amount === '' ? '' : `${amount} р`]),
    id === '' ? '' : ` (операция ${id})`,
  );
}

/** The same for a debit of points; the points are written as spent, without the sign. */
export function bonusProblemLine({ date, amount }: BonusReport): string {
  return line(
    'Проблема со списанием бонусов',
    joined([date, amount === undefined ? '' : `${Math.abs(amount)} б.`]),
    '',
  );
}
