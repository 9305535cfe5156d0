import { randomBytes } from 'node:crypto';
import { cardDigits, cardType, isCardNumber, isDeclined } from '../cards.js';
import type { PaymentMethodRecord } from '../records.js';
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

export type Submitted =
  | Refused
  /** The form again, with what to correct. */
  | { kind: 'retry'; status: number; order: Order; sessionId: string; message: string }
  /** `bonus` is null when the session had been paid before. */
  | { kind: 'paid'; order: Order; bonus: number | null; card: PaymentMethodRecord['card'] | null };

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

  submit(sessionId: string, cardNumber: string | undefined): Submitted {
    const { store } = this;
    const session = store.paySessions.byId(sessionId);
    if (!session) return refused(404, 'Платёж не найден. Откройте оплату из приложения ещё раз.');
    const order = refusing(() => this.checks.fromSession(session));
    if ('kind' in order) return order;
    if (session.status === 'paid') {
      const paid = session.payment_id
        ? store.paymentMethods.find(order.customer.id, session.payment_id)
        : undefined;
      return { kind: 'paid', order, bonus: null, card: paid?.card ?? null };
    }
    if (this.now() >= session.expires_at)
      return refused(410, 'Время на оплату истекло. Откройте оплату из приложения ещё раз.');

    let newCard: { digits: string; type: string } | null = null;
    if (!order.card) {
      const retry = (status: number, message: string) =>
        ({ kind: 'retry', status, order, sessionId: session.id, message }) as const;
      const digits = cardDigits(cardNumber ?? '');
      if (!isCardNumber(digits)) return retry(400, 'Проверьте номер карты: нужно 16 цифр.');
      if (isDeclined(digits)) return retry(402, 'Банк отклонил платёж. Попробуйте другую карту.');
      newCard = { digits, type: cardType(digits) };
    }

    const outcome = store.transaction(() => {
      if (!store.paySessions.claim(session.id)) return null;
      const paymentId = newCard
        ? store.paymentMethods.save(order.customer.id, newCard.digits, newCard.type)
        : (order.card as PaymentMethodRecord).paymentId;
      const transactionId = store.transactions.add({
        customerId: order.customer.id,
        washId: order.wash.id,
        postId: order.post.id,
        credited: order.amount,
        paid: order.payable,
        paymentId,
      });
      const bonus = cashback(order.payable, this.settings.cashbackPercent);
      if (bonus > 0) store.bonus.add(order.customer.id, bonus, `Начисление за оплату: ${order.wash.name}`);
      store.paySessions.settle(session.id, paymentId, transactionId);
      return { bonus, paymentId };
    });
    if (!outcome) return { kind: 'paid', order, bonus: null, card: null };
    const card = store.paymentMethods.find(order.customer.id, outcome.paymentId);
    return { kind: 'paid', order, bonus: outcome.bonus, card: card?.card ?? null };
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
