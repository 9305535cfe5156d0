/*
 * Checks the rules customers meet in words and figures: the limits, refusals and results of the
 * card page, cashback, promo codes, sign-in codes and the text of each payment step. Card page
 * cases open a form, take the session from its markup, submit it and follow the redirect to the
 * result. Groups with a before hook share one service and its clock across their cases, so they
 * move the clock on to keep payments from being taken for repeats. The other service cases start
 * their own and close it in a finally block.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { LightMyRequestResponse } from 'fastify';
import { buildServer } from '../src/app.js';
import { bonusWord } from '../src/promo.js';
import { balanceOf, SPECIAL_WASH, startService, type SignedIn, type TestService } from './helpers.js';

const OTHER_WASH = 'da4c271f-6b8b-4d39-8f4f-9f0c68ff8b5c';
const DAY = 24 * 60 * 60 * 1000;

const textOf = (res: LightMyRequestResponse, testId: string) =>
  new RegExp(`data-testid="${testId}"[^>]*>([^<]*)<`).exec(res.body)?.[1]?.trim();

describe('the card page: its limits, its refusals and the result a customer reads', () => {
  let s: TestService;
  let sample: SignedIn;
  let newcomer: SignedIn;
  let card: string;
  // The case's query is spread last, so a case names just the fields it changes and keeps a
  // payable form otherwise.
  const open = (who: SignedIn, query: Record<string, string>) =>
    s.call({
      method: 'GET',
      url: '/pay/',
      query: { id: who.profileInfo.id, wid: SPECIAL_WASH, post: 'eb329260-p1', pid: '', ...query },
    });
  // Goes the whole way from the form to the result page. Without a card number the spread adds no
  // field, as a saved card needs. The 303 is required, so a repeat of the same payment within two
  // minutes, which gets a question instead, fails here.
  const pay = async (who: SignedIn, query: Record<string, string>, cardNumber?: string) => {
    const page = await open(who, query);
    const session = /name="session" value="([^"]+)"/.exec(page.body)?.[1] as string;
    const paid = await s.call({
      method: 'POST',
      url: '/pay/',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ session, ...(cardNumber && { cardNumber }) }).toString(),
    });
    assert.equal(paid.statusCode, 303, paid.body);
    return s.follow(paid);
  };

  before(async () => {
    s = await startService({ accessTokenTtlSec: 30 * 24 * 3600 });
    sample = await s.signIn();
    newcomer = await s.register('+7 921 700-00-51', 'Олег');
    // Belongs to the sample customer; the newcomer tries it below as a card that is not theirs.
    card = (await s.get('/api/payment/getsavedpaymentmethods', sample.accessToken)).json()[0].paymentId;
  });
  after(() => s.close());

  it('opens at exactly 10 and 1000 roubles, and not a rouble beyond', async () => {
    // Both limits belong to the range, so 10 and 1000 open while 9 and 1001 are refused below.
    for (const [amount, shown] of [
      ['10', '10 ₽'],
      ['1000', '1000 ₽'],
    ]) {
      const res = await open(newcomer, { amount: amount as string });
      assert.equal(res.statusCode, 200, amount);
      assert.equal(textOf(res, 'pay-amount'), shown);
    }
    for (const amount of ['9', '1001']) {
      const res = await open(newcomer, { amount });
      assert.equal(res.statusCode, 400, amount);
      assert.equal(textOf(res, 'pay-error'), 'Сумма должна быть от 10 до 1000 ₽.');
    }
  });

  it('says why it cannot open', async () => {
    // Each row holds a name, the customer, the fields changed, the status and the message. The
    // page takes the customer from the id in the query, so the first row replaces just that. The
    // offline post comes with its own wash, because under the default wash it would be refused as
    // a post that is not there.
    const cases: [string, SignedIn, Record<string, string>, number, string][] = [
      [
        'unknown customer',
        { ...newcomer, profileInfo: { ...newcomer.profileInfo, id: 'ffffffff-0000-4000-8000-000000000000' } },
        { amount: '100' },
        404,
        'Клиент не найден. Откройте оплату из приложения.',
      ],
      ['amount as words', newcomer, { amount: 'сто' }, 400, 'Сумма должна быть целым числом рублей.'],
      ['unknown wash', newcomer, { amount: '100', wid: 'no-such-wash' }, 404, 'Мойка не найдена.'],
      [
        'post of another wash',
        newcomer,
        { amount: '100', post: 'da4c271f-p1' },
        404,
        'На этой мойке нет такого поста.',
      ],
      [
        'offline post',
        newcomer,
        { amount: '100', wid: OTHER_WASH, post: 'da4c271f-p3' },
        409,
        'Пост №3 сейчас не работает. Выберите другой пост.',
      ],
      [
        'card of another customer',
        newcomer,
        { amount: '100', pid: card },
        404,
        'Сохранённая карта не найдена. Выберите другую карту в приложении.',
      ],
    ];
    for (const [name, who, query, status, text] of cases) {
      const res = await open(who, query);
      assert.equal(res.statusCode, status, name);
      assert.equal(textOf(res, 'pay-error'), text, name);
    }
  });

  // The saved card's customer pays 97 of 100 and 14.55 of 15, as 3 % of 15 is 0.45. The points fit
  // 5 % of the sum paid, rounded down: 200 gives 10 and 97 gives 4.85, so 4. For 14.55 that would
  // be 0.7275, which is raised to one point.
  it('shows on the result what was paid: the figures, the discount, the card and the points', async () => {
    // Six visits of the sample customer reach 3 %.
    const cases: [
      string,
      SignedIn,
      Record<string, string>,
      string | undefined,
      Record<string, string | undefined>,
    ][] = [
      [
        'saved card with the discount',
        sample,
        { amount: '100', pid: card },
        undefined,
        {
          'pay-amount': '100 ₽',
          'pay-discount': '−3 ₽',
          'pay-payable': '97 ₽',
          'pay-card': '555555******4444 MasterCard',
          'pay-bonus': '+4',
        },
      ],
      [
        'kopecks, and at least one point',
        sample,
        { amount: '15', pid: card, post: 'eb329260-p2' },
        undefined,
        { 'pay-amount': '15 ₽', 'pay-discount': '−0,45 ₽', 'pay-payable': '14,55 ₽', 'pay-bonus': '+1' },
      ],
      [
        'new card without a discount',
        newcomer,
        { amount: '200' },
        '4242 4242 4242 4242',
        {
          'pay-amount': '200 ₽',
          'pay-discount': undefined,
          'pay-payable': '200 ₽',
          'pay-card': '424242******4242 Visa',
          'pay-bonus': '+10',
        },
      ],
    ];
    for (const [name, who, query, cardNumber, texts] of cases) {
      // An hour between payments rules out the duplicate question, which pay does not answer.
      s.clock.now += 60 * 60_000;
      const result = await pay(who, query, cardNumber);
      assert.match(result.body, /<h1 class="ok">Оплата прошла успешно<\/h1>/, name);
      assert.match(result.body, /Можно начинать мойку\./, name);
      // An expected undefined means that the element must be missing, as the discount row is for a
      // customer without a discount.
      for (const [testId, text] of Object.entries(texts))
        assert.equal(textOf(result, testId), text, `${name}: ${testId}`);
    }
    // The clock need not move here: the sample customer's last payment was an hour ago and at
    // another post.
    assert.match(
      (await pay(sample, { amount: '100', pid: card, post: 'eb329260-p3' })).body,
      /<dt>Скидка 3%<\/dt>/,
    );
  });
});

describe('a card payment without cashback', () => {
  it('writes no bonus entry and shows no points', async () => {
    // With a rate of zero the minimum of one point must not apply, or each payment would still
    // earn a bonus.
    const s = await startService({ cashbackPercent: 0 });
    try {
      const me = await s.signIn();
      const bonus = async () => (await s.get('/api/stat/bonus', me.accessToken)).json() as unknown[];
      const before = await bonus();
      const card = (await s.get('/api/payment/getsavedpaymentmethods', me.accessToken)).json()[0].paymentId;
      const page = await s.call({
        method: 'GET',
        url: '/pay/',
        query: { id: me.profileInfo.id, amount: '100', wid: SPECIAL_WASH, post: 'eb329260-p1', pid: card },
      });
      const session = /name="session" value="([^"]+)"/.exec(page.body)?.[1] as string;
      const paid = await s.call({
        method: 'POST',
        url: '/pay/',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: `session=${session}`,
      });
      const result = await s.follow(paid);
      // Comparing the whole text shows that no bonus row is left between the card and the closing
      // sentence, not even one with a zero.
      assert.equal(
        readPage(result).body,
        'Оплата прошла успешно Мойка Мойка на Старо-Невском Адрес Невский пр., 147 Пост №0 Сумма 100 ₽ ' +
          'Скидка 3% −3 ₽ К оплате 97 ₽ Карта 555555******4444 MasterCard Можно начинать мойку.',
      );
      assert.deepEqual(await bonus(), before);
    } finally {
      await s.close();
    }
  });
});

describe('promo codes in time and in words', () => {
  it('grants a code until it expires, and not from that moment', async () => {
    // The case moves the clock on by a year, so the tokens must live longer than that; 400 days
    // leave room.
    const s = await startService({ accessTokenTtlSec: 400 * 24 * 3600 });
    try {
      const early = await s.register('+7 921 700-00-61');
      // A second customer, so that the refusal after expiry cannot come from an earlier use of the
      // code by the same account.
      const late = await s.register('+7 921 700-00-62');
      const redeem = (who: SignedIn) => s.post('/api/usePromoCode', { name: 'MOIKA300' }, who.accessToken);
      // The last millisecond in which the code works. One more makes exactly 365 days, and the
      // code is refused: the end of the period does not belong to it.
      s.clock.now += 365 * DAY - 1;
      assert.equal((await redeem(early)).json(), 'Промокод активирован: начислено 300 бонусов');
      assert.equal(balanceOf((await s.get('/api/stat/bonus', early.accessToken)).json()), 300);
      s.clock.now += 1;
      assert.equal((await redeem(late)).json(), 'Срок действия промокода истёк');
      assert.equal(balanceOf((await s.get('/api/stat/bonus', late.accessToken)).json()), 0);
    } finally {
      await s.close();
    }
  });

  it('names the points in the right plural form', () => {
    // The last digit decides the form, except that numbers ending in 11 to 14 take the form of 5.
    // So 21 and 121 go with 1, while 11 and 111 do not, and 112 differs from 22 in the same way.
    for (const [n, word] of [
      [1, 'бонус'],
      [2, 'бонуса'],
      [4, 'бонуса'],
      [5, 'бонусов'],
      [11, 'бонусов'],
      [12, 'бонусов'],
      [14, 'бонусов'],
      [21, 'бонус'],
      [22, 'бонуса'],
      [100, 'бонусов'],
      [111, 'бонусов'],
      [112, 'бонусов'],
      [121, 'бонус'],
    ] as const)
      assert.equal(bonusWord(n), word, String(n));
  });
});

describe('sign-in codes', () => {
  it('are six digits each', async () => {
    const s = await startService();
    try {
      // The padded counter gives 80 different numbers, from +7 921 700-00-00 to +7 921 779-00-00,
      // so no number asks twice.
      for (let i = 0; i < 80; i += 1) await s.requestCode(`+7 921 7${String(i).padStart(2, '0')}-00-00`);
      const codes = ((await s.call({ method: 'GET', url: '/test/outbox' })).json() as { code: string }[]).map(
        (m) => m.code,
      );
      assert.equal(codes.length, 80);
      // A code that lost a leading zero would have five digits. Many samples are taken because a
      // single code would seldom show that.
      for (const code of codes) assert.match(code, /^\d{6}$/);
    } finally {
      await s.close();
    }
  });

  it('after an SMS that could not be sent, sends a new one at the next ask', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'carwash-sms-'));
    const sent: string[] = [];
    let failing = true;
    // Built directly, so that the case can hand in a sender whose failures it controls.
    const app = await buildServer({
      dbFile: join(dir, 'service.sqlite'),
      settings: { tokenSecret: randomBytes(32).toString('hex') },
      smsSender: {
        async sendCode(phone, code) {
          // Throws before recording, so the list holds just the codes that really went out.
          if (failing) throw new Error('gateway down');
          sent.push(`${phone} ${code}`);
        },
      },
    });
    try {
      // Both asks use the same number with no wait between them, which shows that a failed sending
      // does not hold back the next ask.
      const ask = () =>
        app.inject({
          method: 'POST',
          url: '/api/users/getcode/',
          headers: { 'content-type': 'application/json' },
          payload: JSON.stringify({ phoneNumber: '+7 921 700-00-71' }),
        });
      const down = await ask();
      assert.equal(down.statusCode, 502);
      assert.deepEqual(down.json(), { sendStatus: false, error: 'the SMS could not be sent' });
      failing = false;
      const next = await ask();
      assert.equal(next.statusCode, 200);
      assert.deepEqual(next.json(), { sendStatus: true });
      assert.equal(sent.length, 1, 'a code went out');
      assert.match(sent[0] as string, / \d{6}$/);
    } finally {
      // The app is closed before the directory that holds its database file is removed.
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

/** The page as a customer reads it: its title, and the text of its body without markup or scripts. */
function readPage(res: LightMyRequestResponse) {
  const title = /<title>([^<]*)<\/title>/.exec(res.body)?.[1];
  // Scripts go first, together with their content, because removing just their tags would leave
  // code in the text. Each tag becomes a blank and runs of blanks shrink to one, so
  // <dt>Пост</dt><dd>№0</dd> reads "Пост №0". Entities are not decoded, and a page without a body
  // gives an empty string.
  const body = (/<body[^>]*>([\s\S]*)<\/body>/.exec(res.body)?.[1] ?? '')
    .replace(/<script[\s\S]*?<\/script>/g, ' ')
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return { status: res.statusCode, title, body };
}

describe('each step of the card page names what happened', () => {
  let s: TestService;
  let me: SignedIn;
  let card: string;
  // By default a payment of 100 with the saved card at one post, the one that SUMMARY describes; a
  // case overrides what it needs.
  const open = (query: Record<string, string> = {}) =>
    s.call({
      method: 'GET',
      url: '/pay/',
      query: {
        id: me.profileInfo.id,
        amount: '100',
        wid: SPECIAL_WASH,
        post: 'eb329260-p1',
        pid: card,
        ...query,
      },
    });
  const sessionOf = (res: LightMyRequestResponse) =>
    /name="session" value="([^"]+)"/.exec(res.body)?.[1] as string;
  const send = (fields: Record<string, string>) =>
    s.call({
      method: 'POST',
      url: '/pay/',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    });
  // A completed payment answers with a redirect, while a question or refusal is itself the page.
  // This returns the page the customer ends up on in either case.
  const sendAndFollow = async (fields: Record<string, string>) => {
    const res = await send(fields);
    return res.statusCode === 303 ? s.follow(res) : res;
  };
  // Fits just the default form of open: 100 less 3 % is 97. Cases with another amount or customer
  // spell out their own text.
  const SUMMARY =
    'Мойка Мойка на Старо-Невском Адрес Невский пр., 147 Пост №0 Сумма 100 ₽ Скидка 3% −3 ₽ К оплате 97 ₽';

  before(async () => {
    s = await startService({ accessTokenTtlSec: 30 * 24 * 3600 });
    me = await s.signIn();
    card = (await s.get('/api/payment/getsavedpaymentmethods', me.accessToken)).json()[0].paymentId;
  });
  after(() => s.close());

  it('from the form to the result, a second press and a second payment', async () => {
    const form = await open();
    assert.deepEqual(readPage(form), {
      status: 200,
      title: 'Оплата мойки',
      body: `Оплата мойки ${SUMMARY} Оплата сохранённой картой 555555******4444 MasterCard Подтвердить оплату 97 ₽`,
    });
    const session = sessionOf(form);
    // Entries become strings because two parsed objects are never equal to includes, even with the
    // same content.
    const history = async () =>
      ((await s.get('/api/stat/bonus', me.accessToken)).json() as unknown[]).map((entry) =>
        JSON.stringify(entry),
      );
    const before = await history();
    const result = await sendAndFollow({ session });
    assert.deepEqual(readPage(result), {
      status: 200,
      title: 'Оплата прошла успешно',
      body: `Оплата прошла успешно ${SUMMARY} Карта 555555******4444 MasterCard Начислено бонусов +4 Можно начинать мойку.`,
    });
    const added = (await history()).filter((entry) => !before.includes(entry));
    assert.equal(added.length, 1, added.join());
    assert.match(added[0] as string, /"Начисление за оплату: Мойка на Старо-Невском"/);
    // The comma or brace after the 4 keeps 40 or 4.5 from matching.
    assert.match(added[0] as string, /:4[,}]/);

    // The second press sends the session that has just paid. It gets a page of its own with status
    // 200, and no second charge.
    assert.deepEqual(readPage(await sendAndFollow({ session })), {
      status: 200,
      title: 'Этот платёж уже проведён',
      body: 'Этот платёж уже проведён Этот платёж уже проведён Второй раз деньги не списаны. Оплата видна в истории посещений в приложении.',
    });

    // The clock has not moved since the first payment, so a new session with the same amount and
    // post gets the question instead of paying.
    const again = sessionOf(await open());
    const question = readPage(await sendAndFollow({ session: again }));
    assert.equal(question.title, 'Оплатить ещё раз?');
    assert.match(
      question.body,
      new RegExp(
        `^Оплатить ещё раз\\? Вы уже оплатили 97 ₽ на посту №0 в \\d\\d:\\d\\d\\. Оплатить ещё раз\\? ${SUMMARY} Оплатить ещё раз Не оплачивать$`,
      ),
    );
    assert.deepEqual(readPage(await sendAndFollow({ session: again, decline: '1' })), {
      status: 200,
      title: 'Оплата отменена',
      body: 'Оплата отменена Повторный платёж не проведён, деньги не списаны.',
    });
  });

  it('refuses a form it cannot pay, saying why', async () => {
    const refusal = (message: string) =>
      `Оплата невозможна ${message} Вернитесь в приложение кнопкой «Назад» и попробуйте ещё раз.`;
    s.clock.now += 60 * 60_000;
    // Opened first and sent after an equal payment has gone through, so it meets the duplicate
    // question and stays unpaid. The amounts 120, 130 and 140 keep the sessions of this case from
    // counting as repeats of one another.
    const declined = sessionOf(await open({ amount: '120' }));
    await send({ session: sessionOf(await open({ amount: '120' })) });
    await send({ session: declined });
    const late = sessionOf(await open({ amount: '130' }));
    const offline = sessionOf(await open({ amount: '140', post: 'eb329260-p2' }));
    // All the open sessions are now 15 minutes old, yet just one is expected to be refused as
    // expired. The decline below is still accepted, and the offline post is reported before the
    // age of its session.
    s.clock.now += 15 * 60_000;
    const cases: [string, Record<string, string>, number, string][] = [
      [
        'unknown session',
        { session: 'no-such-session' },
        404,
        'Платёж не найден. Откройте оплату из приложения ещё раз.',
      ],
      ['expired', { session: late }, 410, 'Время на оплату истекло. Откройте оплату из приложения ещё раз.'],
    ];
    // A duplicate declined, then the same session sent again.
    assert.equal((await send({ session: declined, decline: '1' })).statusCode, 200);
    cases.push([
      'cancelled',
      { session: declined },
      409,
      'Оплата отменена. Откройте оплату из приложения ещё раз.',
    ]);
    // The post goes offline after its form was opened, since a form for an offline post would not
    // open at all.
    await s.call({
      method: 'POST',
      url: '/test/posts/eb329260-p2',
      headers: { 'content-type': 'application/json' },
      payload: '{"isOnline":false}',
    });
    cases.push([
      'post gone offline',
      { session: offline },
      409,
      'Пост №1 сейчас не работает. Выберите другой пост.',
    ]);
    // The sends wait until here, when the decline and the change of the post have both taken
    // effect.
    for (const [name, fields, status, message] of cases) {
      const page = readPage(await sendAndFollow(fields));
      assert.deepEqual(page, { status, title: 'Оплата невозможна', body: refusal(message) }, name);
    }
    // The service is shared by the cases of this group, so the post is put back online for those
    // that follow.
    await s.call({
      method: 'POST',
      url: '/test/posts/eb329260-p2',
      headers: { 'content-type': 'application/json' },
      payload: '{"isOnline":true}',
    });
  });

  it('a first payment by a new card: no discount row, and the result still shows after the card is deleted', async () => {
    s.clock.now += 60 * 60_000;
    const first = await s.register('+7 921 700-00-82', 'Глеб');
    const page = await s.call({
      method: 'GET',
      url: '/pay/',
      query: { id: first.profileInfo.id, amount: '200', wid: SPECIAL_WASH, post: 'eb329260-p1', pid: '' },
    });
    // The redirect is kept and followed twice, before and after the card is deleted.
    const paid = await send({ session: sessionOf(page), cardNumber: '4242 4242 4242 4242' });
    const summary = 'Мойка Мойка на Старо-Невском Адрес Невский пр., 147 Пост №0 Сумма 200 ₽ К оплате 200 ₽';
    const expected = {
      status: 200,
      title: 'Оплата прошла успешно',
      body: `Оплата прошла успешно ${summary} Карта 424242******4242 Visa Начислено бонусов +10 Можно начинать мойку.`,
    };
    assert.deepEqual(readPage(await s.follow(paid)), expected);

    // Reloaded after the customer removed the card in the app: the payment stands, the card line is empty.
    const saved = (await s.get('/api/payment/getsavedpaymentmethods', first.accessToken)).json();
    const removed = await s.post(
      '/api/payment/deletePaymentMethods',
      { paymentId: saved[0].paymentId },
      first.accessToken,
    );
    assert.equal(removed.statusCode, 200, removed.body);
    // The label of the card row stays and its value goes, so the text runs from "Карта" straight
    // to "Начислено бонусов". The sum and the points are unchanged.
    assert.deepEqual(readPage(await s.follow(paid)), {
      ...expected,
      body: expected.body.replace(' 424242******4242 Visa', ''),
    });
  });

  it('pays nothing for an account deleted while its page was open', async () => {
    const other = await s.register('+7 921 700-00-81', 'Вера');
    const page = await s.call({
      method: 'GET',
      url: '/pay/',
      query: { id: other.profileInfo.id, amount: '100', wid: SPECIAL_WASH, post: 'eb329260-p1', pid: '' },
    });
    // The order is the point: the form, and with it the session, exists before the account is
    // deleted.
    assert.equal((await s.post('/api/users/deleteaccount', {}, other.accessToken)).statusCode, 200);
    // The card number is a valid one, so the refusal cannot come from the card check. The session
    // is answered with the same words as one that never existed.
    const res = await send({ session: sessionOf(page), cardNumber: '4242 4242 4242 4242' });
    assert.deepEqual(readPage(res), {
      status: 404,
      title: 'Оплата невозможна',
      body: 'Оплата невозможна Платёж не найден. Откройте оплату из приложения ещё раз. Вернитесь в приложение кнопкой «Назад» и попробуйте ещё раз.',
    });
  });
});
