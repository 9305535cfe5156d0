import type { BonusEntry } from '@/records/types';

/** The amount a post choice starts with, in roubles. */
export const INITIAL_AMOUNT = '100';
/** The amount field takes at most this many characters. */
export const AMOUNT_MAX_LENGTH = 4;
export const AMOUNT_STEP = 10;
/** The least amount the "-" step leaves and the payment button accepts. */
export const MIN_AMOUNT = 10;
/** The most a card payment may put on a post. */
export const CARD_AMOUNT_LIMIT = 1000;
/** "да" to the bonus question sets at most this many points. */
const BONUS_ANSWER_CAP = 100;

const LEADING_WHOLE_NUMBER = /^\s*([+-]?\d+)/;

/** The whole number a text begins with (blanks skipped, an optional sign, then digits), or NaN. */
export function leadingWholeNumber(text: string): number {
  const match = LEADING_WHOLE_NUMBER.exec(text);
  return match ? Number(match[1]) : NaN;
}

/** The amount text as a number: empty reads as 0, anything that is not a whole number as NaN. */
export function amountValue(amount: string): number {
  if (amount === '') return 0;
  return /^[+-]?\d+$/.test(amount) ? Number(amount) : NaN;
}

/** The most the amount may be: the card limit, or in bonus mode the points that may be spent. */
export function amountLimit(isBonusPayment: boolean, availableBonus: number): number {
  return isBonusPayment ? Math.max(0, availableBonus) : CARD_AMOUNT_LIMIT;
}

/**
 * The amount after the customer typed `text` into the field: its number, cut down to the limit. The
 * field takes digits only: text with anything else in it (a sign, a letter, a "." or a "*" of the
 * keypad) is not taken and the amount stays as it was, so it is never negative and always a number.
 */
export function amountFromTyped(text: string, previous: string, limit: number): string {
  if (text === '') return '';
  if (!/^\d+$/.test(text)) return previous;
  return String(Math.min(Number(text), limit));
}

/** The amount after "+" (`up`) or "-": one step, taken only if it stays within the limit and the minimum. */
export function stepAmount(amount: string, up: boolean, limit: number): string {
  const value = amountValue(amount);
  if (amount === '' || Number.isNaN(value)) return amount;
  const next = up ? value + AMOUNT_STEP : value - AMOUNT_STEP;
  const allowed = up ? next <= limit : next >= MIN_AMOUNT;
  return allowed ? String(next) : amount;
}

/** The amount that "да" to the bonus question sets: the points that may be spent, at most 100, never below 0. */
export function bonusAnswerAmount(availableBonus: number): string {
  return String(Math.max(0, Math.min(availableBonus, BONUS_ANSWER_CAP)));
}

/** True when the payment button may go on: the amount is a number of at least the minimum. */
export function isEnoughAmount(amount: string): boolean {
  const value = amountValue(amount);
  return Number.isFinite(value) && value >= MIN_AMOUNT;
}

/**
 * The bonus points that may be spent: the whole-number part of every entry's amount, summed; an entry
 * without an amount counts as 0.
 */
export function availableBonusOf(bonusHistory: readonly BonusEntry[]): number {
  return bonusHistory.reduce((sum, { amount }) => sum + Math.trunc(amount ?? 0), 0) + 0;
}

/**
 * What the customer pays for `amount` after `discount`, in roubles; 0 for an amount that is no number.
 * The result is rounded to 15 significant digits: binary fractions would otherwise make 110 at 10 %
 * 98.99999999999999, a figure the payment page never charges.
 */
export function payableAmount(amount: string, discount: number): number {
  const value = amountValue(amount);
  if (!Number.isFinite(value)) return 0;
  const share = Number.isFinite(discount) ? discount : 0;
  return Number((value - value * share).toPrecision(15)) + 0;
}

/** What the customer pays for `amount` after `discount`, as the shortest decimal text followed by "р" (95р, 102.3р). */
export function payableText(amount: string, discount: number): string {
  return `${payableAmount(amount, discount)}р`;
}
