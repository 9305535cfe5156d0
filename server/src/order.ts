import { postNumber, type PostRow, type Store, type WashRow } from './store.js';

/*
 * The one check of what a customer asks to pay for, shared by the bonus payment and the card page. It
 * answers a reason, not a text: the API words it for the app, the page for the customer.
 */

export type OrderRefusal =
  /** Not a whole number of roubles. */
  | { reason: 'amount' }
  /** A whole number outside the limits. */
  | { reason: 'range'; min: number; max: number | null }
  | { reason: 'wash' }
  /** No such post, or a post of another wash. */
  | { reason: 'post' }
  | { reason: 'offline'; postNumber: number };

export type OrderCheck<T> = ({ ok: true } & T) | ({ ok: false } & OrderRefusal);

export interface Limits {
  min: number;
  /** None for bonus points: the balance is their limit. */
  max: number | null;
}

/** A whole number of roubles or points, sent as a number or as the text the customer sees ("100"). */
export function wholeAmount(value: string | number): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  const text = value.trim();
  if (!/^-?\d{1,9}$/.test(text)) return null;
  return Number(text);
}

/** The wash and its post, when both exist, belong together and the post takes payments now. */
export function checkPost(
  store: Store,
  washId: string,
  postId: string,
): OrderCheck<{ wash: WashRow; post: PostRow }> {
  const wash = store.washes.byId(washId);
  if (!wash) return { ok: false, reason: 'wash' };
  const post = store.washes.post(postId);
  if (!post || post.wash_id !== wash.id) return { ok: false, reason: 'post' };
  if (post.is_online !== 1) return { ok: false, reason: 'offline', postNumber: postNumber(wash, post) };
  return { ok: true, wash, post };
}

/** The amount within the limits, then the wash and the post. */
export function checkOrder(
  store: Store,
  order: { washId: string; postId: string; amount: string | number },
  limits: Limits,
): OrderCheck<{ wash: WashRow; post: PostRow; amount: number }> {
  const amount = wholeAmount(order.amount);
  if (amount === null) return { ok: false, reason: 'amount' };
  if (amount < limits.min || (limits.max !== null && amount > limits.max))
    return { ok: false, reason: 'range', ...limits };
  const place = checkPost(store, order.washId, order.postId);
  return place.ok ? { ...place, amount } : place;
}
