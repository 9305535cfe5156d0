/*
 * Drives the card payment page as a browser would: open a form, take the session out of its
 * markup, submit it, and read the answer's text, headers and script messages. The cases share one
 * service, two customers and a clock that they move by hand, and payments stay in the history from
 * case to case. So the cases compare lists taken before and after a step, and an hour passes
 * before each case to keep earlier payments out of the duplicate check. The newcomer has no card
 * until a late case saves two.
 */
import assert from 'node:assert/strict';
import { runInNewContext } from 'node:vm';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { LightMyRequestResponse } from 'fastify';
import { startService, type SignedIn, type TestService } from './helpers.js';

const WASH = 'da4c271f-6b8b-4d39-8f4f-9f0c68ff8b5c';
const POST_1 = 'da4c271f-p1';
const POST_2 = 'da4c271f-p2';
const ORIGINS = ['http://localhost:9181', 'http://127.0.0.1:9181'];

interface Lists {
  transactions: { amount: number; credited: number; postId: string }[];
  bonus: { amount: number }[];
  cards: { paymentId: string; card: { last4: string } }[];
}

/** What the page's script posts to its parent frame when it runs, with the origin each message is for. */
function messagesOf(page: string): { message: unknown; origin: string }[] {
  // Matches script tags that carry a nonce and nothing else, and the body ends at the first
  // closing tag. The count of one keeps the index below from picking the wrong script.
  const scripts = [...page.matchAll(/<script nonce="[^"]+">([\s\S]*?)<\/script>/g)];
  assert.equal(scripts.length, 1, 'one script, by its nonce');
  const sent: { message: unknown; origin: string }[] = [];
  const parent = { postMessage: (message: unknown, origin: string) => sent.push({ message, origin }) };
  // The script gets a fresh context with just these two globals. Its element lookups find an empty
  // list, and any other browser object it touched would throw and fail the case. What it posts is
  // recorded in the order of the calls.
  runInNewContext((scripts[0] as RegExpMatchArray)[1] as string, {
    window: { parent },
    document: { querySelectorAll: () => [] },
  });
  // Through JSON, so that objects made in the page's context compare as plain records.
  return JSON.parse(JSON.stringify(sent));
}

describe('the card payment page and its result', () => {
  let s: TestService;
  let sample: SignedIn;
  let newcomer: SignedIn;
  let savedCard: string;

  // Reads the three lists a payment can change, so that two equal snapshots show that a step
  // charged, credited and saved nothing.
  const lists = async (who: SignedIn): Promise<Lists> => ({
    transactions: (await s.get('/api/stat/transaction', who.accessToken)).json(),
    bonus: (await s.get('/api/stat/bonus', who.accessToken)).json(),
    cards: (await s.get('/api/payment/getsavedpaymentmethods', who.accessToken)).json(),
  });
  // An empty pid opens the form that asks for a card number; a paymentId opens the one that pays
  // with that saved card.
  const open = (who: SignedIn, amount: string, post = POST_1, pid = '') =>
    s.call({
      method: 'GET',
      url: '/pay/',
      query: { id: who.profileInfo.id, amount, wid: WASH, post, pid },
    });
  // An error page has no session field, so the failure prints the body, which says why the form
  // did not open.
  const sessionOf = (res: LightMyRequestResponse) => {
    const match = /name="session" value="([^"]+)"/.exec(res.body);
    assert.ok(match, `no payment session in ${res.body}`);
    return match[1] as string;
  };
  // URLSearchParams encodes the blanks in typed card numbers. The extra fields are the card number
  // or the answer to the duplicate question, repeat or decline.
  const submit = (session: string, fields: Record<string, string> = {}) =>
    s.call({
      method: 'POST',
      url: '/pay/',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ session, ...fields }).toString(),
    });
  const textOf = (res: LightMyRequestResponse, testId: string) =>
    new RegExp(`data-testid="${testId}"[^>]*>([^<]*)<`).exec(res.body)?.[1]?.trim();
  // Insists on the redirect of a completed payment. A payment that meets the duplicate question is
  // answered with 200 and would fail here, so such cases call submit themselves.
  const payWithSavedCard = async (amount = '100', post = POST_1) => {
    const paid = await submit(sessionOf(await open(sample, amount, post, savedCard)));
    assert.equal(paid.statusCode, 303, paid.body);
    return paid;
  };

  // The cases push the clock forward by hours, so the access tokens get 30 days to stay valid
  // throughout. The saved card can be read only after the sign-in that gives the token.
  before(async () => {
    s = await startService({ payFrameAncestors: ORIGINS, accessTokenTtlSec: 30 * 24 * 3600 });
    sample = await s.signIn();
    newcomer = await s.register('+7 921 700-00-09', 'Олег');
    savedCard = ((await lists(sample)).cards[0] as Lists['cards'][number]).paymentId;
  });
  // Each case starts well clear of the payments of the one before.
  beforeEach(() => {
    s.clock.now += 60 * 60_000;
  });
  after(() => s.close());

  it('answers a payment with its result address, whose page shows what was paid and posts it to the app', async () => {
    // 14:55 in St. Petersburg.
    s.clock.now = Date.parse('2025-06-03T11:55:00.000Z');
    const paid = await payWithSavedCard();
    // The address is relative: from /pay/ a browser resolves done/abc to /pay/done/abc, which is
    // the path requested below.
    const session = /^done\/([A-Za-z0-9_-]+)$/.exec(String(paid.headers.location))?.[1];
    assert.ok(session, `the result address: ${paid.headers.location}`);

    const result = await s.call({ method: 'GET', url: `/pay/done/${session}` });
    assert.equal(result.statusCode, 200);
    assert.match(result.body, /data-testid="pay-result" data-status="success"/);
    assert.equal(textOf(result, 'pay-payable'), '97 ₽');
    assert.equal(textOf(result, 'pay-post'), '№1');
    assert.equal(textOf(result, 'pay-bonus'), '+4');
    assert.doesNotMatch(result.body, /Назад/);
    // Order counts in this comparison: ready goes to both origins first, then paid to both, four
    // messages in all. The amount is the 97 charged and not the 100 asked for, and paidAt equals
    // the time set above because the clock stands still.
    assert.deepEqual(messagesOf(result.body), [
      ...ORIGINS.map((origin) => ({ message: { kind: 'yasnayavolna.pay', event: 'ready' }, origin })),
      ...ORIGINS.map((origin) => ({
        message: {
          kind: 'yasnayavolna.pay',
          event: 'paid',
          washId: WASH,
          post: POST_1,
          amount: 97,
          paidAt: Date.parse('2025-06-03T11:55:00.000Z'),
        },
        origin,
      })),
    ]);
    // A reload of the result shows it again and pays nothing.
    const before = await lists(sample);
    assert.equal((await s.call({ method: 'GET', url: `/pay/done/${session}` })).statusCode, 200);
    assert.deepEqual(await lists(sample), before);
  });

  it('has no result for a session that has not been paid, or that does not exist', async () => {
    // This session exists but is unpaid. It must get the same 404 and the same words as an unknown
    // one.
    const pending = sessionOf(await open(sample, '100', POST_2, savedCard));
    for (const session of [pending, 'no-such-session']) {
      const res = await s.call({ method: 'GET', url: `/pay/done/${session}` });
      assert.equal(res.statusCode, 404, session);
      assert.match(res.body, /data-status="error"/);
      assert.equal(textOf(res, 'pay-error'), 'Платёж не найден.');
    }
  });

  it('tells the app that every kind of page has loaded, to its own origins only, under a policy that allows only that script', async () => {
    const form = await open(sample, '100', POST_2, savedCard);
    const refused = await open(sample, '5');
    const session = sessionOf(await open(newcomer, '50'));
    // The number has 16 digits but a wrong check digit, so the form comes back with a correction
    // and the newcomer still has no payment.
    const wrongCard = await submit(session, { cardNumber: '4242 4242 4242 4241' });
    for (const [name, res] of [
      ['form', form],
      ['error page', refused],
      ['form with a correction', wrongCard],
    ] as const) {
      assert.deepEqual(
        messagesOf(res.body),
        ORIGINS.map((origin) => ({ message: { kind: 'yasnayavolna.pay', event: 'ready' }, origin })),
        name,
      );
      const policy = String(res.headers['content-security-policy']);
      const nonce = /<script nonce="([^"]+)">/.exec(res.body)?.[1] as string;
      // A browser runs an inline script under this policy only if the header's nonce equals the
      // tag's, so the two are compared within one answer.
      assert.ok(policy.includes(`script-src 'nonce-${nonce}';`), `${name}: ${policy}`);
      for (const rule of [
        "default-src 'none'",
        "form-action 'self'",
        "base-uri 'none'",
        `frame-ancestors ${ORIGINS.join(' ')}`,
      ])
        assert.ok(policy.includes(rule), `${name} keeps ${rule}`);
      assert.doesNotMatch(policy, /unsafe-inline[^;]*;\s*$|script-src[^;]*unsafe/, name);
    }
    // Each answer has a nonce of its own.
    assert.notEqual(
      /nonce-([^']+)/.exec(String(form.headers['content-security-policy']))?.[1],
      /nonce-([^']+)/.exec(String(refused.headers['content-security-policy']))?.[1],
    );
  });

  it('refuses a form of a session that has paid, charging nothing', async () => {
    const session = sessionOf(await open(sample, '100', POST_2, savedCard));
    assert.equal((await submit(session)).statusCode, 303);
    const before = await lists(sample);
    // The same form again, as the back-forward cache or a reload would show it.
    for (const fields of [{}, { repeat: '1' }] as Record<string, string>[]) {
      const again = await submit(session, fields);
      assert.equal(again.statusCode, 200);
      assert.equal(textOf(again, 'pay-error'), 'Этот платёж уже проведён');
      assert.doesNotMatch(again.body, /data-status="success"/);
    }
    assert.deepEqual(await lists(sample), before);
  });

  it('asks before paying the same amount for the same post again within 2 minutes, and does what the answer says', async () => {
    // A fixed time lets the question's text be compared whole: 11:55 UTC is 14:55 in Moscow time.
    s.clock.now = Date.parse('2025-06-04T11:55:00.000Z');
    await payWithSavedCard();
    // Two pages opened at once, as a second opening of the saved-card page would be.
    const second = sessionOf(await open(sample, '100', POST_1, savedCard));
    const third = sessionOf(await open(sample, '100', POST_1, savedCard));
    // 90 seconds lie inside the two-minute window, and the clock then stays put, so both open
    // sessions meet the question.
    s.clock.now += 90_000;
    const before = await lists(sample);

    const asked = await submit(second);
    assert.equal(asked.statusCode, 200);
    assert.equal(
      textOf(asked, 'pay-duplicate-question'),
      'Вы уже оплатили 97 ₽ на посту №1 в 14:55. Оплатить ещё раз?',
    );
    assert.equal(textOf(asked, 'pay-repeat'), 'Оплатить ещё раз');
    assert.equal(textOf(asked, 'pay-decline'), 'Не оплачивать');
    assert.deepEqual(await lists(sample), before, 'the question charges nothing');

    // The question leaves its session open, so the answer is sent with the same session. Declining
    // closes it for good, which the 409 below shows.
    const declined = await submit(second, { decline: '1' });
    assert.equal(declined.statusCode, 200);
    assert.match(declined.body, /data-status="cancelled"/);
    assert.equal(textOf(declined, 'pay-cancelled'), 'Повторный платёж не проведён, деньги не списаны.');
    const declinedAgain = await submit(second, { repeat: '1' });
    assert.equal(declinedAgain.statusCode, 409, 'a declined session cannot be paid after all');
    assert.deepEqual(await lists(sample), before);

    assert.match((await submit(third)).body, /data-testid="pay-duplicate"/);
    const repeated = await submit(third, { repeat: '1' });
    assert.equal(repeated.statusCode, 303);
    const after = await lists(sample);
    assert.equal(after.transactions.length, before.transactions.length + 1);
    // Spreading the actual entry first fills in every field not named here, so the comparison is
    // about these three: 97 charged after the discount, 100 credited, and the post.
    assert.deepEqual(after.transactions.at(-1), {
      ...after.transactions.at(-1),
      amount: 97,
      credited: 100,
      postId: POST_1,
    });
  });

  it('asks only for the same amount, the same post and within 2 minutes', async () => {
    await payWithSavedCard('100', POST_1);
    s.clock.now += 30_000;
    // Each row differs from the first payment in one respect, so each shows that this respect
    // alone is enough to avoid the question.
    const notAsked: [string, string, string][] = [
      ['another amount', '110', POST_1],
      ['another post', '100', POST_2],
    ];
    for (const [name, amount, post] of notAsked) {
      const res = await submit(sessionOf(await open(sample, amount, post, savedCard)));
      assert.equal(res.statusCode, 303, name);
    }
    // Two minutes after the last of these.
    const session = sessionOf(await open(sample, '100', POST_1, savedCard));
    // One millisecond past the limit after the latest payment. The one with the same amount and
    // post is 30 seconds older still, 150 001 ms.
    s.clock.now += 2 * 60_000 + 1;
    assert.equal((await submit(session)).statusCode, 303, 'past two minutes');
  });

  it('asks a new card too, and pays with the number typed when told to pay again', async () => {
    const before = await lists(newcomer);
    assert.equal(
      (await submit(sessionOf(await open(newcomer, '200')), { cardNumber: '4242 4242 4242 4242' }))
        .statusCode,
      303,
    );
    const session = sessionOf(await open(newcomer, '200'));
    const asked = await submit(session, { cardNumber: '5555 5555 5555 4444' });
    assert.match(asked.body, /Вы уже оплатили 200 ₽ на посту №1 в \d\d:\d\d\. Оплатить ещё раз\?/);
    // The number is taken from the question page and not typed again, which shows that the page
    // carries it over to the second submit.
    const repeated = await submit(session, {
      cardNumber: /name="cardNumber" value="([^"]+)"/.exec(asked.body)?.[1] as string,
      repeat: '1',
    });
    assert.equal(repeated.statusCode, 303);
    const after = await lists(newcomer);
    assert.equal(after.transactions.length, before.transactions.length + 2);
    // Saved at the same moment, so in no particular order.
    assert.deepEqual(after.cards.map((c) => c.card.last4).sort(), ['4242', '4444']);
    assert.equal(before.cards.length, 0);
  });

  it('tells a number that fails the check digit from one of the wrong length', async () => {
    // One session serves every attempt. Neither a mistyped number nor a refusal by the bank closes
    // it, so the last submit can still pay.
    const session = sessionOf(await open(newcomer, '30'));
    // The check digit makes the weighted sum a multiple of 10: 4242 4242 4242 4242 gives 80, the
    // first number here 79 and the second 64. The other two have 8 and 17 digits and get the
    // message about length.
    for (const [card, text] of [
      ['4242 4242 4242 4241', 'Проверьте номер карты'],
      ['1234 5678 9012 3456', 'Проверьте номер карты'],
      ['4242 4242', 'Проверьте номер карты: нужно 16 цифр.'],
      ['4242 4242 4242 42424', 'Проверьте номер карты: нужно 16 цифр.'],
    ] as const) {
      const res = await submit(session, { cardNumber: card });
      assert.equal(res.statusCode, 400, card);
      assert.equal(textOf(res, 'pay-error'), text, card);
    }
    assert.equal(
      textOf(await submit(session, { cardNumber: '4000 0000 0000 0002' }), 'pay-error'),
      'Банк отклонил платёж. Попробуйте другую карту.',
    );
    // Hyphens are accepted between the groups as well as blanks.
    assert.equal((await submit(session, { cardNumber: '5555-5555-5555-4444' })).statusCode, 303);
  });
});
