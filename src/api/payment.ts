import { readPaymentMethods } from '@/lib/payment/paymentMethods';
import { isRecord } from '@/lib/shared/records';
import type { BonusEntry, PaymentMethod } from '@/records/types';
import { ENDPOINTS } from './endpoints';
import { BAD_DATA, getFrom, postTo, type Reader } from './request';

const savedCards: Reader<PaymentMethod[]> = (body) => readPaymentMethods(body) ?? BAD_DATA;

/** The customer's saved cards, none of them marked as the default yet. */
export const getSavedCards = () => getFrom(ENDPOINTS.savedPaymentMethods, savedCards);

export type DeleteCardBody = { paymentId: string };

/** Deletes a saved card; the service answers the cards that remain. */
export const deleteSavedCard = (paymentId: string) =>
  postTo(ENDPOINTS.deletePaymentMethods, { paymentId } satisfies DeleteCardBody, savedCards);

/** The bonus payment's order: the wash, the post, and the amount as the customer typed it. */
export type BonusPaymentBody = { wid: string; post: string | number; paymentAmount: string };

/**
 * Pays for a post with points. Any 2xx means the service took the payment: the new bonus entry comes
 * with it, or null when the reply holds none.
 */
export const payWithBonus = (order: BonusPaymentBody) =>
  postTo<BonusEntry | null>(ENDPOINTS.paymentWithBonus, order, (body) =>
    isRecord(body) ? (body as BonusEntry) : null,
  );
