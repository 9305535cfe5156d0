import { randomBytes } from 'node:crypto';
import { cardDigits, cardType, isCardNumber, isDeclined } from '../cards.js';
import type { PaymentMethodRecord } from '../records.js';
import type { PaidResult } from './pages.js';
import type { Settings } from '../settings.js';
import { cashback, type Store } from '../store.js';
import type { Clock } from '../time.js';
import { OrderChecks, PageError, type Order, type PayQuery } from './orders.js';

/*
 * Opening the page stores what it showed in a single-use payment session; the form posts back only
 * that session's random key (and the card number for a new card), so a submitted form cannot change
 * the amount, the post or the card, and cannot be paid twice.
 */

/** The page cannot go on: an error page with this status and text. */
export interface Refused {
  kind: 'refused';
  status: number;
  message: string;
}

export type Opened = Refused | { kind: 'form'; order: Order; sessionId: string };

/** What the customer sent with the form, besides the session. */
export interface PayForm {
  cardNumber?: string;
  /** The answer "pay again" to the question about a payment made a moment ago. */
  repeat?: boolean;
  /** The answer "do not pay". */
  decline?: boolean;
}

export type Submitted =
  | Refused
  /** The form again, with what to correct. */
  | { kind: 'retry'; status: number; order: Order; sessionId: string; message: string }
  /** The same payment was made a moment ago: ask first. */
  | {
      kind: 'duplicate';
      order: Order;
      sessionId: string;
      earlier: { paid: number; at: number };
      cardNumber: string | null;
    }
  /** The session had been paid before: nothing charged now. */
  | { kind: 'paidBefore' }
  | { kind: 'cancelled' }
  | { kind: 'paid'; sessionId: string };

export type Result = Refused | { kind: 'result'; result: PaidResult };

export class PayFlow {
  private readonly checks: OrderChecks;

  constructor(
    private readonly store: Store,
    private readonly settings: Settings,
    private readonly now: Clock,
  ) {
    this.checks = new OrderChecks(store, settings);
  }

  open(query: PayQuery): Opened {
    const order = refusing(() => this.checks.fromQuery(query));
    if ('kind' in order) return order;
    const sessionId = randomBytes(24).toString('base64url');
    this.store.paySessions.open({
      id: sessionId,
      customer_id: order.customer.id,
      wash_id: order.wash.id,
      post_id: order.post.id,
      amount: order.amount,
      payable: order.payable,
      discount: String(order.discount),
      payment_id: order.card?.paymentId ?? null,
      created_at: this.now(),
      expires_at: this.now() + this.settings.paySessionTtlMs,
    });
    return { kind: 'form', order, sessionId };
  }

  submit(sessionId: string, form: PayForm): Submitted {
    const { store } = this;
    const session = store.paySessions.byId(sessionId);
    if (!session) return refused(404, 'Платёж не найден. Откройте оплату из приложения ещё раз.');
    // A form from the browser's history or a reload: whatever it says, a paid session is not paid again.
    if (session.status === 'paid') return { kind: 'paidBefore' };
    if (session.status === 'cancelled')
      return refused(409, 'Оплата отменена. Откройте оплату из приложения ещё раз.');
    if (form.decline)
      return store.paySessions.cancel(session.id) ? { kind: 'cancelled' } : this.submit(sessionId, {});
    const order = refusing(() => this.checks.fromSession(session));
    if ('kind' in order) return order;
    if (this.now() >= session.expires_at)
      return refused(410, 'Время на оплату истекло. Откройте оплату из приложения ещё раз.');

    let newCard: { digits: string; type: string } | null = null;
    if (!order.card) {
      const retry = (status: number, message: string) =>
        ({ kind: 'retry', status, order, sessionId: session.id, message }) as const;
      const digits = cardDigits(form.cardNumber ?? '');
      if (!/^\d{16}$/.test(digits)) return retry(400, 'Проверьте номер карты: нужно 16 цифр.');
      if (!isCardNumber(digits)) return retry(400, 'Проверьте номер карты');
      if (isDeclined(digits)) return retry(402, 'Банк отклонил платёж. Попробуйте другую карту.');
      newCard = { digits, type: cardType(digits) };
    }

    if (!form.repeat) {
      const earlier = store.transactions.latestLike(
        order.customer.id,
        order.post.id,
        order.amount,
        this.now() - this.settings.duplicateWindowMs,
      );
      if (earlier) {
        return {
          kind: 'duplicate',
          order,
          sessionId: session.id,
          earlier: { paid: earlier.paid, at: earlier.createdAt },
          cardNumber: newCard ? (form.cardNumber ?? null) : null,
        };
      }
    }

    const paid = store.transaction(() => {
      if (!store.paySessions.claim(session.id)) return false;
      const paymentId = newCard
        ? store.paymentMethods.save(order.customer.id, newCard.digits, newCard.type)
        : (order.card as PaymentMethodRecord).paymentId;
      const paidAt = this.now();
      const transactionId = store.transactions.add({
        customerId: order.customer.id,
        washId: order.wash.id,
        postId: order.post.id,
        credited: order.amount,
        paid: order.payable,
        paymentId,
        at: paidAt,
      });
      const bonus = cashback(order.payable, this.settings.cashbackPercent);
      if (bonus > 0) store.bonus.add(order.customer.id, bonus, `Начисление за оплату: ${order.wash.name}`);
      store.paySessions.settle(session.id, paymentId, transactionId, bonus, paidAt);
      return true;
    });
    return paid ? { kind: 'paid', sessionId: session.id } : { kind: 'paidBefore' };
  }

  /** The result page of a paid session; a session that has not been paid has none. */
  result(sessionId: string): Result {
    const { store } = this;
    const session = store.paySessions.paid(sessionId);
    const wash = session && store.washes.byId(session.wash_id);
    const post = session && store.washes.post(session.post_id);
    if (!session || !wash || !post) return refused(404, 'Платёж не найден.');
    const card = session.payment_id
      ? store.paymentMethods.find(session.customer_id, session.payment_id)
      : undefined;
    return {
      kind: 'result',
      result: {
        order: {
          wash,
          post,
          amount: session.amount,
          discount: Number(session.discount),
          payable: session.payable,
        },
        bonus: session.bonus,
        card: card?.card ?? null,
        message: {
          kind: 'yasnayavolna.pay',
          event: 'paid',
          washId: session.wash_id,
          post: session.post_id,
          amount: session.payable,
          paidAt: session.paid_at,
        },
      },
    };
  }
}

function refused(status: number, message: string): Refused {
  return { kind: 'refused', status, message };
}

/** The order, or the refusal its checks raised; any other error goes on to the error handler. */
function refusing(check: () => Order): Order | Refused {
  try {
    return check();
  } catch (err) {
    if (err instanceof PageError) return refused(err.status, err.message);
    throw err;
  }
}
