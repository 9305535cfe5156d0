import { toNumber } from '@/lib/shared/numbers';
import { isRecord, shownText } from '@/lib/shared/records';

const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const KEY_LENGTH = 32;

type RandomBytes = (bytes: Uint8Array) => Uint8Array;

// The platform's strong random numbers where it has them (the web, newer engines); Math.random
// elsewhere, which is enough to tell one payment from another.
const platformRandom: RandomBytes = (bytes) => {
  const crypto = (globalThis as { crypto?: { getRandomValues?: RandomBytes } }).crypto;
  if (typeof crypto?.getRandomValues === 'function') return crypto.getRandomValues(bytes);
  for (let index = 0; index < bytes.length; index += 1) bytes[index] = Math.floor(Math.random() * 256);
  return bytes;
};

/**
 * A new key for one press of the payment button: 32 characters of A-Z, a-z, 0-9, "-" and "_". The
 * service answers a key it has seen with its first answer, so a resend of that payment debits once.
 */
export function newIdempotencyKey(random: RandomBytes = platformRandom): string {
  const bytes = random(new Uint8Array(KEY_LENGTH));
  return Array.from(bytes, (byte) => KEY_ALPHABET[byte % KEY_ALPHABET.length]).join('');
}

/** An entry as the app can compare it: the service's entries carry no identifier. */
const entryText = (entry: Record<string, unknown>) =>
  JSON.stringify([shownText(entry.date), toNumber(entry.amount), shownText(entry.description)]);

/**
 * True when `after` (the bonus history read back once a payment's answer never came) holds an entry
 * that `before` (the history the app knew at the press) did not: the points of `amount` spent, for
 * the post numbered `postNumber` when its description names a post ("Оплата поста №1, …").
 */
export function bonusPaymentLanded(
  before: unknown,
  after: unknown,
  { amount, postNumber }: { amount: number; postNumber: number },
): boolean {
  const known = new Map<string, number>();
  for (const entry of Array.isArray(before) ? before : []) {
    if (!isRecord(entry)) continue;
    const text = entryText(entry);
    known.set(text, (known.get(text) ?? 0) + 1);
  }
  for (const entry of Array.isArray(after) ? after : []) {
    if (!isRecord(entry)) continue;
    const text = entryText(entry);
    const seen = known.get(text) ?? 0;
    if (seen > 0) {
      known.set(text, seen - 1);
      continue;
    }
    if (toNumber(entry.amount) !== -amount) continue;
    const named = /№\s*(\d+)/.exec(shownText(entry.description));
    if (!named || Number(named[1]) === postNumber) return true;
  }
  return false;
}
