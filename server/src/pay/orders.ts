import type { PaymentMethodRecord } from '../records.js';
import type { Settings } from '../settings.js';
import { checkOrder, checkPost, type OrderRefusal } from '../order.js';
import { type CustomerRow, type PaySessionRow, type PostRow, type Store, type WashRow } from '../store.js';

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

/** The page's words for a refusal of the shared order check. */
function refusalPage(refusal: OrderRefusal): PageError {
  switch (refusal.reason) {
    case 'amount':
      return new PageError(400, 'Сумма должна быть целым числом рублей.');
    case 'range':
      return new PageError(400, `Сумма должна быть от ${refusal.min} до ${refusal.max} ₽.`);
    case 'wash':
      return new PageError(404, 'Мойка не найдена.');
    case 'post':
      return new PageError(404, 'На этой мойке нет такого поста.');
    case 'offline':
      return new PageError(409, `Пост №${refusal.postNumber} сейчас не работает. Выберите другой пост.`);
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
    const checked = checkOrder(
      store,
      { washId: q.wid, postId: q.post, amount: q.amount },
      { min: settings.minPaymentAmount, max: settings.maxCardPaymentAmount },
    );
    if (!checked.ok) throw refusalPage(checked);
    const { wash, post, amount } = checked;
    const card = this.savedCard(customer.id, q.pid);
    const discount = store.transactions.discountFor(customer.id);
    const payable = Math.round(amount * (1 - discount) * 100) / 100;
    return { customer, wash, post, amount, discount, payable, card };
  }

  /** The order a session stored, checked again: the post may have gone offline, the card away. */
  fromSession(session: PaySessionRow): Order {
    const { store } = this;
    const customer = store.customers.byId(session.customer_id);
    if (!customer) throw new PageError(404, 'Платёж не найден.');
    const place = checkPost(store, session.wash_id, session.post_id);
    if (!place.ok)
      throw place.reason === 'offline' ? refusalPage(place) : new PageError(404, 'Платёж не найден.');
    const card = this.savedCard(customer.id, session.payment_id);
    return {
      customer,
      wash: place.wash,
      post: place.post,
      amount: session.amount,
      discount: Number(session.discount),
      payable: session.payable,
      card,
    };
  }

  /** A saved card is charged only when it belongs to the customer. */
  private savedCard(customerId: string, paymentId: string | null | undefined): PaymentMethodRecord | null {
    if (!paymentId) return null;
    const card = this.store.paymentMethods.find(customerId, paymentId);
    if (!card) throw new PageError(404, 'Сохранённая карта не найдена. Выберите другую карту в приложении.');
    return card;
  }
}
