import { ENDPOINTS } from './endpoints';
import { bonusPaymentReply, savedCardsReply } from './replies';
import { getFrom, postTo } from './request';

/** The customer's saved cards, none of them marked as the default yet. */
export const getSavedCards = () => getFrom(ENDPOINTS.savedPaymentMethods, savedCardsReply);

export type DeleteCardBody = { paymentId: string };

/** Deletes a saved card; the service answers the cards that remain. */
export const deleteSavedCard = (paymentId: string) =>
  postTo(ENDPOINTS.deletePaymentMethods, { paymentId } satisfies DeleteCardBody, savedCardsReply);

/** The bonus payment's order: the wash, the post, and the amount as the customer typed it. */
export type BonusPaymentBody = { wid: string; post: string | number; paymentAmount: string };

/** The header that makes a payment safe to send again: the service debits once per key. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/**
 * Pays for a post with points, under `key` where the payment goes with one (one key per press of the
 * button, kept by the resend after a token renewal); null sends no header. Only the new bonus entry,
 * points spent, is the service's answer: a 2xx with anything else (a wash's Wi-Fi login page, an empty
 * body) may not pass for a payment.
 */
export const payWithBonus = (order: BonusPaymentBody, key: string | null) =>
  postTo(
    ENDPOINTS.paymentWithBonus,
    order,
    bonusPaymentReply,
    key === null ? {} : { headers: { [IDEMPOTENCY_KEY_HEADER]: key } },
  );
