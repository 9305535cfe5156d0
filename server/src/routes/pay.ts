import { randomBytes } from 'node:crypto';
import formbody from '@fastify/formbody';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { cardDigits, cardType, isCardNumber, isDeclined, TEST_CARD } from '../cards.js';
import type { ServiceContext } from '../context.js';
import { html, page, roubles, type Html } from '../html.js';
import {
  cashback,
  postNumber,
  type CustomerRow,
  type PaymentMethodRecord,
  type PostRow,
  type WashRow,
} from '../store.js';

/*
 * The card payment page. The app opens it in a web view with only the query
 * id, amount, wid, post, pid — no bearer token — so the page trusts nothing else:
 *  - `id` is the customer's identifier, a random UUID that only the signed-in customer's profile reveals;
 *  - a saved card (`pid`, also a random UUID) is charged only when it belongs to that customer;
 *  - amount, wash and post are checked, and the page stores what it showed in a single-use payment
 *    session; the form posts back only that session's random key (and the card number for a new card),
 *    so a submitted form cannot change the amount, the post or the card, and cannot be paid twice.
 */

interface PayQuery {
  id: string;
  amount: string;
  wid: string;
  post: string;
  pid?: string;
}

interface PayForm {
  session: string;
  cardNumber?: string;
}

interface SessionRow {
  id: string;
  customer_id: string;
  wash_id: string;
  post_id: string;
  amount: number;
  payable: number;
  discount: string;
  payment_id: string | null;
  status: 'pending' | 'paid';
  expires_at: number;
}

interface Order {
  customer: CustomerRow;
  wash: WashRow;
  post: PostRow;
  amount: number;
  discount: number;
  payable: number;
  card: PaymentMethodRecord | null;
}

class PageError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const param = { type: 'string', maxLength: 200 } as const;

function maskedCard(card: PaymentMethodRecord['card']): string {
  return `${card.first6}******${card.last4}`;
}

function summary(order: Pick<Order, 'wash' | 'post' | 'amount' | 'discount' | 'payable'>): Html {
  const discountRow =
    order.discount > 0
      ? html`<dt>Скидка ${Math.round(order.discount * 100)}%</dt>
          <dd>−${roubles(Math.round((order.amount - order.payable) * 100) / 100)}</dd>`
      : html``;
  return html`<dl>
    <dt>Мойка</dt>
    <dd data-testid="pay-wash">${order.wash.name}</dd>
    <dt>Адрес</dt>
    <dd>${order.wash.address}</dd>
    <dt>Пост</dt>
    <dd data-testid="pay-post">№${postNumber(order.wash, order.post)}</dd>
    <dt>Сумма</dt>
    <dd data-testid="pay-amount">${roubles(order.amount)}</dd>
    ${discountRow}
    <dt class="total">К оплате</dt>
    <dd class="total" data-testid="pay-payable">${roubles(order.payable)}</dd>
  </dl>`;
}

export function errorPage(message: string): string {
  return page(
    'Оплата невозможна',
    html`<div class="card" data-testid="pay-result" data-status="error">
      <h1>Оплата невозможна</h1>
      <p class="error" data-testid="pay-error">${message}</p>
      <p class="hint">Вернитесь в приложение кнопкой «Назад» и попробуйте ещё раз.</p>
    </div>`,
  );
}

function formPage(order: Order, sessionId: string, error?: string): string {
  const errorBlock = error ? html`<p class="error" data-testid="pay-error">${error}</p>` : html``;
  const cardBlock = order.card
    ? html`<p>Оплата сохранённой картой</p>
        <p class="saved-card" data-testid="pay-saved-card">
          ${maskedCard(order.card.card)} <span class="badge">${order.card.card.card_type}</span>
        </p>
        <button type="submit" id="pay-submit" data-testid="pay-submit">
          Подтвердить оплату ${roubles(order.payable)}
        </button>`
    : html`<label for="card-number">Номер карты</label>
        <input
          type="text"
          id="card-number"
          name="cardNumber"
          data-testid="pay-card-number"
          inputmode="numeric"
          autocomplete="cc-number"
          maxlength="23"
          placeholder="0000 0000 0000 0000"
          required
        />
        <p class="hint">Тестовая среда: подойдёт карта ${TEST_CARD}</p>
        <button type="submit" id="pay-submit" data-testid="pay-submit">
          Оплатить ${roubles(order.payable)}
        </button>`;
  return page(
    'Оплата мойки',
    html`<div class="card" data-testid="pay-form-page">
      <h1>Оплата мойки</h1>
      ${summary(order)} ${errorBlock}
      <form method="post" action="./" id="pay-form">
        <input type="hidden" name="session" value="${sessionId}" />
        ${cardBlock}
      </form>
    </div>`,
  );
}

function resultPage(
  order: Pick<Order, 'wash' | 'post' | 'amount' | 'discount' | 'payable'>,
  bonus: number | null,
  card: string,
): string {
  const bonusRow = bonus
    ? html`<dt>Начислено бонусов</dt>
        <dd data-testid="pay-bonus">+${bonus}</dd>`
    : html``;
  const heading = bonus === null ? 'Этот платёж уже проведён' : 'Оплата прошла успешно';
  return page(
    heading,
    html`<div class="card" data-testid="pay-result" data-status="success">
      <h1 class="ok">${heading}</h1>
      ${summary(order)}
      <dl>
        <dt>Карта</dt>
        <dd>${card}</dd>
        ${bonusRow}
      </dl>
      <p>Можно начинать мойку. Вернитесь в приложение кнопкой «Назад».</p>
    </div>`,
  );
}

function sendPage(reply: FastifyReply, status: number, body: string) {
  return reply.code(status).type('text/html; charset=utf-8').send(body);
}

export async function registerPayRoutes(scope: FastifyInstance, ctx: ServiceContext): Promise<void> {
  const { store, settings, now } = ctx;
  // Form bodies only here; the API takes JSON alone.
  await scope.register(formbody, { bodyLimit: settings.bodyLimit });

  scope.addHook('onSend', async (_request, reply, payload) => {
    reply.header('cache-control', 'no-store');
    reply.header('referrer-policy', 'no-referrer');
    reply.header('x-content-type-options', 'nosniff');
    reply.header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'",
    );
    return payload;
  });

  // Checked when the page opens and again when it is paid: the post may have gone offline, the card away.
  function assertOnline(wash: WashRow, post: PostRow): void {
    if (post.is_online !== 1)
      throw new PageError(409, `Пост №${postNumber(wash, post)} сейчас не работает. Выберите другой пост.`);
  }

  function savedCard(customerId: string, paymentId: string | null | undefined): PaymentMethodRecord | null {
    if (!paymentId) return null;
    const card = store.paymentMethod(customerId, paymentId);
    if (!card) throw new PageError(404, 'Сохранённая карта не найдена. Выберите другую карту в приложении.');
    return card;
  }

  /** The order the query describes, checked against the data; a PageError says what is wrong. */
  function checkOrder(q: PayQuery): Order {
    const customer = store.customerById(q.id);
    if (!customer) throw new PageError(404, 'Клиент не найден. Откройте оплату из приложения.');
    if (!/^\d{1,7}$/.test(q.amount)) throw new PageError(400, 'Сумма должна быть целым числом рублей.');
    const amount = Number(q.amount);
    if (amount < settings.minPaymentAmount || amount > settings.maxCardPaymentAmount) {
      throw new PageError(
        400,
        `Сумма должна быть от ${settings.minPaymentAmount} до ${settings.maxCardPaymentAmount} ₽.`,
      );
    }
    const wash = store.wash(q.wid);
    if (!wash) throw new PageError(404, 'Мойка не найдена.');
    const post = store.post(q.post);
    if (!post || post.wash_id !== wash.id) throw new PageError(404, 'На этой мойке нет такого поста.');
    assertOnline(wash, post);
    const card = savedCard(customer.id, q.pid);
    const discount = store.discountFor(customer.id);
    const payable = Math.round(amount * (1 - discount) * 100) / 100;
    return { customer, wash, post, amount, discount, payable, card };
  }

  function orderOf(session: SessionRow): Order {
    const customer = store.customerById(session.customer_id);
    const wash = store.wash(session.wash_id);
    const post = store.post(session.post_id);
    if (!customer || !wash || !post) throw new PageError(404, 'Платёж не найден.');
    assertOnline(wash, post);
    const card = savedCard(customer.id, session.payment_id);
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

  scope.get<{ Querystring: PayQuery }>(
    '/pay/',
    {
      // Opening the page starts a payment session; a HEAD request must not.
      exposeHeadRoute: false,
      schema: {
        querystring: {
          type: 'object',
          required: ['id', 'amount', 'wid', 'post'],
          properties: { id: param, amount: param, wid: param, post: param, pid: param },
        },
      },
    },
    async (request, reply) => {
      let order: Order;
      try {
        order = checkOrder(request.query);
      } catch (err) {
        if (err instanceof PageError) return sendPage(reply, err.status, errorPage(err.message));
        throw err;
      }
      const sessionId = randomBytes(24).toString('base64url');
      store.db
        .prepare(
          `INSERT INTO pay_sessions (id, customer_id, wash_id, post_id, amount, payable, discount, payment_id, status, created_at, expires_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'pending', ?, ?)`,
        )
        .run(
          sessionId,
          order.customer.id,
          order.wash.id,
          order.post.id,
          order.amount,
          order.payable,
          String(order.discount),
          order.card?.paymentId ?? null,
          now(),
          now() + settings.paySessionTtlMs,
        );
      return sendPage(reply, 200, formPage(order, sessionId));
    },
  );

  scope.post<{ Body: PayForm }>(
    '/pay/',
    {
      schema: {
        body: {
          type: 'object',
          required: ['session'],
          properties: {
            session: { type: 'string', minLength: 1, maxLength: 100 },
            cardNumber: { type: 'string', maxLength: 40 },
          },
        },
      },
    },
    async (request, reply) => {
      const session = store.db
        .prepare('SELECT * FROM pay_sessions WHERE id = ?')
        .get(request.body.session) as SessionRow | undefined;
      if (!session)
        return sendPage(reply, 404, errorPage('Платёж не найден. Откройте оплату из приложения ещё раз.'));
      let order: Order;
      try {
        order = orderOf(session);
      } catch (err) {
        if (err instanceof PageError) return sendPage(reply, err.status, errorPage(err.message));
        throw err;
      }
      const paidCard = (card: PaymentMethodRecord['card']) => `${maskedCard(card)} ${card.card_type}`;
      if (session.status === 'paid') {
        const paid = session.payment_id
          ? store.paymentMethod(order.customer.id, session.payment_id)
          : undefined;
        return sendPage(reply, 200, resultPage(order, null, paid ? paidCard(paid.card) : ''));
      }
      if (now() >= session.expires_at) {
        return sendPage(
          reply,
          410,
          errorPage('Время на оплату истекло. Откройте оплату из приложения ещё раз.'),
        );
      }

      let newCard: { digits: string; type: string } | null = null;
      if (!order.card) {
        const digits = cardDigits(request.body.cardNumber ?? '');
        if (!isCardNumber(digits)) {
          return sendPage(reply, 400, formPage(order, session.id, 'Проверьте номер карты: нужно 16 цифр.'));
        }
        if (isDeclined(digits)) {
          return sendPage(
            reply,
            402,
            formPage(order, session.id, 'Банк отклонил платёж. Попробуйте другую карту.'),
          );
        }
        newCard = { digits, type: cardType(digits) };
      }

      const outcome = store.db.transaction(() => {
        // Two submits of one form race here; only the first finds the session pending.
        const claimed = store.db
          .prepare("UPDATE pay_sessions SET status = 'paid' WHERE id = ? AND status = 'pending'")
          .run(session.id);
        if (claimed.changes !== 1) return null;
        const paymentId = newCard
          ? store.savePaymentMethod(order.customer.id, newCard.digits, newCard.type)
          : (order.card as PaymentMethodRecord).paymentId;
        const transactionId = store.addTransaction({
          customerId: order.customer.id,
          washId: order.wash.id,
          postId: order.post.id,
          credited: order.amount,
          paid: order.payable,
          paymentId,
        });
        const bonus = cashback(order.payable, settings.cashbackPercent);
        if (bonus > 0) store.addBonus(order.customer.id, bonus, `Начисление за оплату: ${order.wash.name}`);
        store.db
          .prepare('UPDATE pay_sessions SET payment_id = ?, transaction_id = ? WHERE id = ?')
          .run(paymentId, transactionId, session.id);
        return { bonus, paymentId };
      })();
      if (!outcome) return sendPage(reply, 200, resultPage(order, null, ''));
      const card = store.paymentMethod(order.customer.id, outcome.paymentId);
      return sendPage(reply, 200, resultPage(order, outcome.bonus, card ? paidCard(card.card) : ''));
    },
  );
}
