import type { BonusEntry } from '@/records/types';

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

/**
 * What tells one entry from another: the service's own id where it sends one; otherwise everything it
 * sends, field by field in a fixed order, so two entries alike in date, amount and text but told apart by
 * any other field stay two.
 */
export function entryIdentity(entry: BonusEntry): string {
  return entry.id === undefined ? `all:${canonical(entry)}` : `id:${entry.id}`;
}

function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const fields = Object.keys(value).sort();
    const record = value as Record<string, unknown>;
    return `{${fields.map((field) => `${JSON.stringify(field)}:${canonical(record[field])}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'undefined';
}

/**
 * True when `after` (the bonus history read back once a payment's answer never came) holds an entry
 * that `baseline` (the history the service sent just before the payment left) did not: the points of
 * `amount` spent, for the post numbered `postNumber` when its description names a post ("Оплата поста
 * №1, …"). An entry another device added before the press is in the baseline, so it is never taken for
 * this payment.
 */
export function bonusPaymentLanded(
  baseline: readonly BonusEntry[],
  after: readonly BonusEntry[],
  { amount, postNumber }: { amount: number; postNumber: number },
): boolean {
  const known = new Map<string, number>();
  for (const entry of baseline) {
    const identity = entryIdentity(entry);
    known.set(identity, (known.get(identity) ?? 0) + 1);
  }
  for (const entry of after) {
    const identity = entryIdentity(entry);
    const seen = known.get(identity) ?? 0;
    if (seen > 0) {
      known.set(identity, seen - 1);
      continue;
    }
    if (entry.amount !== -amount) continue;
    const named = /№\s*(\d+)/.exec(entry.description);
    if (!named || Number(named[1]) === postNumber) return true;
  }
  return false;
}

/**
 * Whether a payment goes with an `Idempotency-Key`. The phones always send it: no browser asks the
 * service first, and a service that does not know the header ignores it. A browser asks the service
 * whether it takes the header before the payment leaves, and one that does not refuses the payment, so
 * the web build sends it only where its build says the service takes it.
 */
export function sendsIdempotencyKey(os: string, serviceTakesKeys: boolean): boolean {
  return os !== 'web' || serviceTakesKeys;
}
