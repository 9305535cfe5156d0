import { isStartIndexZero, postNumber, washPosts } from '@/lib/payment/postList';
import * as v from '../schema';

import type { TransactionRecord, WashPoint } from '@/records/types';

/** The card payment page's result address, relative to the service root; the session's id follows. */
export const PAYMENT_DONE_PATH = 'pay/done/';

/** What the customer sees once a card payment has gone through. */
export type PaymentResult = {
  washId: string;
  post: string;
  /** roubles charged, after the discount */
  amount: number;
  /** ms since 1970 */
  paidAt: number;
};

/** What the payment page tells the frame that shows it. */
export type PayPageMessage = { event: 'ready' } | ({ event: 'paid' } & PaymentResult);

const MESSAGE_KIND = 'yasnayavolna.pay';
const MAX_ID_LENGTH = 200;

const id = v.pipe(v.string(), v.minLength(1), v.maxLength(MAX_ID_LENGTH));

// Only the two shapes the page posts are taken, with no field more, so nothing else the frame may carry
// reaches the app.
const payPageMessage = v.union([
  v.strictObject({ kind: v.literal(MESSAGE_KIND), event: v.literal('ready') }),
  v.strictObject({
    kind: v.literal(MESSAGE_KIND),
    event: v.literal('paid'),
    washId: id,
    post: id,
    amount: v.pipe(v.number(), v.finite(), v.gtValue(0)),
    paidAt: v.pipe(v.number(), v.safeInteger(), v.gtValue(0)),
  }),
]);

/** The payment page's message, or null for anything else. */
export function readPayPageMessage(data: unknown): PayPageMessage | null {
  const read = v.safeParse(payPageMessage, data);
  if (!read.success || Array.isArray(data)) return null;
  const { kind: _kind, ...message } = read.output;
  return message;
}

/** True when the web view has moved to the payment page's result address under the service root `url`. */
export function isPaymentDoneAddress(address: string, url: string): boolean {
  const prefix = `${url}${PAYMENT_DONE_PATH}`;
  return address.length > prefix.length && address.startsWith(prefix);
}

/**
 * The web origin of an address (scheme, host and a port other than the scheme's default), as a
 * browser writes it in a message's `origin`; the empty text for an address that is no web address.
 */
export function webOrigin(address: string): string {
  const match = /^(https?):\/\/([^/?#@]+)/i.exec(address);
  if (!match) return '';
  const scheme = (match[1] as string).toLowerCase();
  const host = (match[2] as string).toLowerCase();
  const defaultPort = scheme === 'https' ? ':443' : ':80';
  return `${scheme}://${host.endsWith(defaultPort) ? host.slice(0, -defaultPort.length) : host}`;
}

// The washes are in St. Petersburg: the service writes every time in Moscow time (UTC+3, no summer time).
const SERVICE_OFFSET_MS = 3 * 60 * 60 * 1000;

/**
 * The time of a payment as the result shows it: hours and minutes in the service's time, as the
 * histories and the payment page write it, whatever the phone's own time zone.
 */
export function paidTimeText(paidAt: number): string {
  const time = new Date(paidAt + SERVICE_OFFSET_MS);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(time.getUTCHours())}:${two(time.getUTCMinutes())}`;
}

/** The wash and the post's number (as its sign shows it) of a payment; null for what the app does not know. */
export function resultPlace(
  places: readonly WashPoint[],
  washId: string,
  post: string,
): { wash: WashPoint | null; postNumber: number | null } {
  const wash = places.find((place) => place.id === washId) ?? null;
  const position = washPosts(wash).findIndex((id) => String(id) === post) + 1;
  return { wash, postNumber: position > 0 ? postNumber(position, isStartIndexZero(washId)) : null };
}

/**
 * An amount of roubles as the payment page writes it: whole roubles as they are, anything else with two
 * decimals after a comma ("48,50 ₽"), then the rouble sign.
 */
export function roublesText(amount: number): string {
  const kopecks = Math.round(amount * 100);
  const text = kopecks % 100 === 0 ? String(kopecks / 100) : (kopecks / 100).toFixed(2).replace('.', ',');
  return `${text} ₽`;
}

// The service records a card payment a moment after the page has taken it; the phone's clock may be off.
const RECORD_WINDOW_MS = 10 * 60 * 1000;

/**
 * The result as the service recorded the payment: the amount and time of the newest visit at that wash
 * and post near the time the app saw it paid. Without such a visit the result stays as it was.
 */
export function recordedPayment(result: PaymentResult, visits: readonly TransactionRecord[]): PaymentResult {
  let found: { amount: number; paidAt: number } | null = null;
  for (const { washId, postId, timestamp: paidAt, amount } of visits) {
    if (washId !== result.washId || postId !== result.post) continue;
    if (paidAt === undefined || Math.abs(paidAt - result.paidAt) > RECORD_WINDOW_MS) continue;
    if (amount === undefined || amount <= 0) continue;
    if (found === null || paidAt > found.paidAt) found = { amount, paidAt };
  }
  return found === null ? result : { ...result, ...found };
}
