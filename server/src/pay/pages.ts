import { TEST_CARD } from '../cards.js';
import { html, page, roubles, type Html } from '../html.js';
import type { PaymentMethodRecord } from '../records.js';
import { postNumber } from '../store.js';
import type { Order } from './orders.js';

/* The payment page's HTML: every value from a request or the database goes through `html`. */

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

export function formPage(order: Order, sessionId: string, error?: string): string {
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

export function resultPage(
  order: Pick<Order, 'wash' | 'post' | 'amount' | 'discount' | 'payable'>,
  bonus: number | null,
  card: PaymentMethodRecord['card'] | null,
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
        <dd>${card ? `${maskedCard(card)} ${card.card_type}` : ''}</dd>
        ${bonusRow}
      </dl>
      <p>Можно начинать мойку. Вернитесь в приложение кнопкой «Назад».</p>
    </div>`,
  );
}
