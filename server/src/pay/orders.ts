import type { PaymentMethodRecord } from '../records.js';
import type { Settings } from '../settings.js';
import {
  postNumber,
  type CustomerRow,
  type PaySessionRow,
  type PostRow,
  type Store,
  type WashRow,
} from '../store.js';

/** The page's query, as the app opens it: no bearer token, so nothing else is trusted. */
export interface PayQuery {
  id: string;
  amount: string;
  wid: string;
  post: string;
  pid?: string;
}

/** A payment the data allows: who pays, where, how much, and the saved card if one was chosen. */
export interface Order {
  customer: CustomerRow;
  wash: WashRow;
  post: PostRow;
  amount: number;
  discount: number;
  payable: number;
  card: PaymentMethodRecord | null;
}

/** Why a payment cannot go on: the page's status and the text shown to the customer. */
export class PageError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The checks of an order, made when the page opens and again when its form is paid. */
export class OrderChecks {
  constructor(
    private readonly store: Store,
    private readonly settings: Settings,
  ) {}

  /** The order the query describes, checked against the data; a PageError says what is wrong. */
  fromQuery(q: PayQuery): Order {
    const { store, settings } = this;
    const customer = store.customers.byId(q.id);
    if (!customer) throw new PageError(404, 'Клиент не найден. Откройте оплату из приложения.');
    if (!/^\d{1,7}$/.test(q.amount)) throw new PageError(400, 'Сумма должна быть целым числом рублей.');
    const amount = Number(q.amount);
    if (amount < settings.minPaymentAmount || amount > settings.maxCardPaymentAmount) {
      throw new PageError(
        400,
        `Сумма должна быть от ${settings.minPaymentAmount} до ${settings.maxCardPaymentAmount} ₽.`,
      );
    }
    const wash = store.washes.byId(q.wid);
    if (!wash) throw new PageError(404, 'Мойка не найдена.');
    const post = store.washes.post(q.post);
    if (!post || post.wash_id !== wash.id) throw new PageError(404, 'На этой мойке нет такого поста.');
    this.assertOnline(wash, post);
    const card = this.savedCard(customer.id, q.pid);
    const discount = store.transactions.discountFor(customer.id);
    const payable = Math.round(amount * (1 - discount) * 100) / 100;
    return { customer, wash, post, amount, discount, payable, card };
  }

  /** The order a session stored, checked again: the post may have gone offline, the card away. */
  fromSession(session: PaySessionRow): Order {
    const { store } = this;
    const customer = store.customers.byId(session.customer_id);
    const wash = store.washes.byId(session.wash_id);
    const post = store.washes.post(session.post_id);
    if (!customer || !wash || !post) throw new PageError(404, 'Платёж не найден.');
    this.assertOnline(wash, post);
    const card = this.savedCard(customer.id, session.payment_id);
    return {
      customer,
      wash,
      post,
      amount: session.amount,
      discount: Number(session.discount),
      payable: session.payable,
      card,
    };
  }

  private assertOnline(wash: WashRow, post: PostRow): void {
    if (post.is_online !== 1)
      throw new PageError(409, `Пост №${postNumber(wash, post)} сейчас не работает. Выберите другой пост.`);
  }

  /** A saved card is charged only when it belongs to the customer. */
  private savedCard(customerId: string, paymentId: string | null | undefined): PaymentMethodRecord | null {
    if (!paymentId) return null;
    const card = this.store.paymentMethods.find(customerId, paymentId);
    if (!card) throw new PageError(404, 'Сохранённая карта не найдена. Выберите другую карту в приложении.');
    return card;
  }
}
