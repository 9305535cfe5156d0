import type { PaymentMethod } from '@/records/types';

/** The stored default that stands for "pay with a new card". */
export const NEW_CARD_ID = 'none';

type Card = PaymentMethod['card'];

/**
 * Marks the default method: the one whose `paymentId` is the stored text, or the first record while
 * nothing is stored. A stored "none", or a text naming no record, leaves every record inactive.
 */
export function markDefault(methods: readonly PaymentMethod[], stored: string | null): PaymentMethod[] {
  return methods.map((method, index) => ({
    ...method,
    active: stored === null ? index === 0 : method.paymentId === stored,
  }));
}

/** The same records with only the chosen one active ("none" leaves them all inactive). */
export function chooseDefault(methods: readonly PaymentMethod[], paymentId: string): PaymentMethod[] {
  return methods.map((method) => ({ ...method, active: method.paymentId === paymentId }));
}

/**
 * The list the service answers a deletion with, the stored default marked in it. The others keep no
 * `active` field, which counts as inactive.
 */
export function markAfterDeletion(methods: readonly PaymentMethod[], stored: string | null): PaymentMethod[] {
  if (!stored) return [...methods];
  return methods.map((method) => (method.paymentId === stored ? { ...method, active: true } : method));
}

export const activeMethods = (methods: readonly PaymentMethod[]): PaymentMethod[] =>
  methods.filter((method) => method.active === true);

/** The card number as the customer sees it: first six digits, six asterisks, last four. */
export const maskedCardNumber = (card: Pick<Card, 'first6' | 'last4'>): string =>
  `${card.first6}******${card.last4}`;

/** The icon glyph of the card's brand: MasterCard told apart, every other brand shown as Visa. */
export const cardBrandGlyph = (cardType: unknown): 'cc-mastercard' | 'cc-visa' =>
  cardType === 'MasterCard' ? 'cc-mastercard' : 'cc-visa';

/** What a saved card is called where it is read out: the brand its glyph shows and the masked number. */
export const cardName = (card: Pick<Card, 'first6' | 'last4' | 'card_type'>): string =>
  `${card.card_type === 'MasterCard' ? 'MasterCard' : 'Visa'} ${maskedCardNumber(card)}`;
