import { TEST_CARD } from '../cards.js';
import { html, page, roubles, scriptLiteral, type Html } from '../html.js';
import type { PaymentMethodRecord } from '../records.js';
import { postNumber } from '../store.js';
import { formatTime } from '../time.js';
import type { Order } from './orders.js';

/* The payment page's HTML: every value from a request or the database goes through `html`. */

/** What every page needs for its script: the nonce its policy allows, and the frames it may talk to. */
export interface PageFrame {
  /** null for a page without a script: a plain form, as an operator's page may be, that tells no frame anything. */
  nonce: string | null;
  /** The app's web origins that may show the page in a frame; messages go to these only. */
  origins: readonly string[];
}

/** The message a result page posts to the app's frame when a session has been paid. */
export interface PaidMessage {
  kind: 'yasnayavolna.pay';
  event: 'paid';
  washId: string;
  /** The post id as the app sent it. */
  post: string;
  /** Roubles charged to the card, after the discount. */
  amount: number;
  /** Milliseconds since 1970. */
  paidAt: number;
}

const NETWORK_ERROR =
  'Не удалось связаться с сервисом оплаты. Проверьте подключение к интернету и попробуйте ещё раз.';

type Summary = Pick<Order, 'wash' | 'post' | 'amount' | 'discount' | 'payable'>;

/**
 * The one script of every page. It tells the framing app that the page has loaded (and, on a result page,
 * what was paid), sending to each of the app's origins by name, never to any origin. A form is sent by
 * script: a payment's result then replaces the form in the history, so Back leaves the payment page
 * instead of showing the form again; any other answer takes the page's place. An answer that never came
 * (or is no page of ours) is said as such; sending the form again is safe, as a session is paid once.
 * Without scripts the form posts itself and the service answers a payment with a redirect to its result.
 */
function payScript(frame: PageFrame, paid: PaidMessage | null): string {
  return `(function () {
  var ORIGINS = ${scriptLiteral(frame.origins)};
  var PAID = ${scriptLiteral(paid)};
  function tell(message) {
    if (window.parent === window) return;
    for (var i = 0; i < ORIGINS.length; i += 1) window.parent.postMessage(message, ORIGINS[i]);
  }
  function ready() {
    tell({ kind: 'yasnayavolna.pay', event: 'ready' });
  }
  function show(text) {
    var next = new DOMParser().parseFromString(text, 'text/html');
    var main = next.querySelector('main');
    if (!main) throw new Error('not a payment page');
    document.title = next.title;
    document.querySelector('main').innerHTML = main.innerHTML;
    bind();
    ready();
  }
  function buttons(disabled) {
    var all = document.querySelectorAll('button');
    for (var i = 0; i < all.length; i += 1) all[i].disabled = disabled;
  }
  function failed(form) {
    form.removeAttribute('data-busy');
    buttons(false);
    var note = document.getElementById('pay-network-error');
    if (!note) {
      note = document.createElement('p');
      note.id = 'pay-network-error';
      note.className = 'error';
      note.setAttribute('data-testid', 'pay-network-error');
      form.parentNode.insertBefore(note, form);
    }
    note.textContent = ${scriptLiteral(NETWORK_ERROR)};
  }
  function submit(event) {
    var form = event.currentTarget;
    event.preventDefault();
    if (form.getAttribute('data-busy')) return;
    form.setAttribute('data-busy', '1');
    buttons(true);
    fetch(form.action, { method: 'POST', body: new URLSearchParams(new FormData(form)), credentials: 'same-origin' })
      .then(function (response) {
        if (response.redirected) return location.replace(response.url);
        return response.text().then(show);
      })
      .catch(function () {
        failed(form);
      });
  }
  function bind() {
    var forms = document.querySelectorAll('form[data-pay-form]');
    for (var i = 0; i < forms.length; i += 1) forms[i].addEventListener('submit', submit);
  }
  bind();
  ready();
  if (PAID) tell(PAID);
})();`;
}

function payPage(title: string, body: Html, frame: PageFrame, paid: PaidMessage | null = null): string {
  if (frame.nonce === null) return page(title, body);
  return page(title, body, { nonce: frame.nonce, code: payScript(frame, paid) });
}

function maskedCard(card: PaymentMethodRecord['card']): string {
  return `${card.first6}******${card.last4}`;
}

function summary(order: Summary): Html {
  const discountRow =
    order.discount > 0
      ? html`<dt>Скидка ${Math.round(order.discount * 100)}%</dt>
          <dd data-testid="pay-discount">
            −${roubles(Math.round((order.amount - order.payable) * 100) / 100)}
          </dd>`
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

/** The form's fields that say which session it pays: nothing else of the payment comes from the browser. */
function sessionField(sessionId: string): Html {
  return html`<input type="hidden" name="session" value="${sessionId}" />`;
}

export function errorPage(message: string, frame: PageFrame): string {
  return payPage(
    'Оплата невозможна',
    html`<div class="card" data-testid="pay-result" data-status="error">
      <h1>Оплата невозможна</h1>
      <p class="error" data-testid="pay-error">${message}</p>
      <p class="hint">Вернитесь в приложение кнопкой «Назад» и попробуйте ещё раз.</p>
    </div>`,
    frame,
  );
}

/** A form sent again for a session that has been paid: nothing is charged, and the page says so. */
export function paidBeforePage(frame: PageFrame): string {
  return payPage(
    'Этот платёж уже проведён',
    html`<div class="card" data-testid="pay-result" data-status="error">
      <h1>Этот платёж уже проведён</h1>
      <p class="error" data-testid="pay-error">Этот платёж уже проведён</p>
      <p class="hint">Второй раз деньги не списаны. Оплата видна в истории посещений в приложении.</p>
    </div>`,
    frame,
  );
}

export function cancelledPage(frame: PageFrame): string {
  return payPage(
    'Оплата отменена',
    html`<div class="card" data-testid="pay-result" data-status="cancelled">
      <h1>Оплата отменена</h1>
      <p data-testid="pay-cancelled">Повторный платёж не проведён, деньги не списаны.</p>
    </div>`,
    frame,
  );
}

export function formPage(order: Order, sessionId: string, frame: PageFrame, error?: string): string {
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
  return payPage(
    'Оплата мойки',
    html`<div class="card" data-testid="pay-form-page">
      <h1>Оплата мойки</h1>
      ${summary(order)} ${errorBlock}
      <form method="post" action="./" id="pay-form" data-pay-form>
        ${sessionField(sessionId)} ${cardBlock}
      </form>
    </div>`,
    frame,
  );
}

/**
 * The same payment was made a moment ago: the page asks before paying again. Each button is a form of its
 * own, so that it works without scripts too; the card number typed goes back with "pay again" only.
 */
export function duplicatePage(
  order: Summary,
  sessionId: string,
  earlier: { paid: number; at: number },
  cardNumber: string | null,
  frame: PageFrame,
): string {
  const question = `Вы уже оплатили ${roubles(earlier.paid)} на посту №${postNumber(order.wash, order.post)} в ${formatTime(earlier.at)}. Оплатить ещё раз?`;
  const card =
    cardNumber === null ? html`` : html`<input type="hidden" name="cardNumber" value="${cardNumber}" />`;
  return payPage(
    'Оплатить ещё раз?',
    html`<div class="card" data-testid="pay-duplicate">
      <h1>Оплатить ещё раз?</h1>
      <p data-testid="pay-duplicate-question">${question}</p>
      ${summary(order)}
      <div class="actions">
        <form method="post" action="./" data-pay-form>
          ${sessionField(sessionId)} ${card}
          <input type="hidden" name="repeat" value="1" />
          <button type="submit" data-testid="pay-repeat">Оплатить ещё раз</button>
        </form>
        <form method="post" action="./" data-pay-form>
          ${sessionField(sessionId)}
          <input type="hidden" name="decline" value="1" />
          <button type="submit" data-testid="pay-decline">Не оплачивать</button>
        </form>
      </div>
    </div>`,
    frame,
  );
}

/** What the result page of a paid session shows. */
export interface PaidResult {
  order: Summary;
  bonus: number;
  card: PaymentMethodRecord['card'] | null;
  message: PaidMessage;
}

export function resultPage(result: PaidResult, frame: PageFrame): string {
  const { order, bonus, card } = result;
  const bonusRow = bonus
    ? html`<dt>Начислено бонусов</dt>
        <dd data-testid="pay-bonus">+${bonus}</dd>`
    : html``;
  return payPage(
    'Оплата прошла успешно',
    html`<div class="card" data-testid="pay-result" data-status="success">
      <h1 class="ok">Оплата прошла успешно</h1>
      ${summary(order)}
      <dl>
        <dt>Карта</dt>
        <dd data-testid="pay-card">${card ? `${maskedCard(card)} ${card.card_type}` : ''}</dd>
        ${bonusRow}
      </dl>
      <p>Можно начинать мойку.</p>
    </div>`,
    frame,
    result.message,
  );
}
