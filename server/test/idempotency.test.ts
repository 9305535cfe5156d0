/*
 * Checks that a bonus payment sent again under the same key is carried out once and answered
 * alike. The cases share one service and two customers, and measure debits by comparing balances
 * computed from the bonus list before and after. Since the balance and the service clock carry
 * over from case to case, each case reads its own starting balance and uses keys of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { balanceOf, SPECIAL_WASH, startService, type SignedIn, type TestService } from './helpers.js';

const PAYMENT = { wid: SPECIAL_WASH, post: 'eb329260-p1', paymentAmount: '10' };

describe('a bonus payment sent again under its Idempotency-Key', () => {
  let s: TestService;
  let me: SignedIn;
  let other: SignedIn;

  // An undefined key leaves the header out, while an empty string is still sent as a key. The
  // default customer is read at call time, after the setup has assigned it.
  const pay = (key: string | undefined, body: Record<string, unknown> = PAYMENT, who = me) =>
    s.call({
      method: 'POST',
      url: '/api/payment/paymentWithBonus',
      headers: {
        authorization: `Bearer ${who.accessToken}`,
        'content-type': 'application/json',
        ...(key !== undefined && { 'idempotency-key': key }),
      },
      payload: JSON.stringify(body),
    });
  const entries = async (who = me) =>
    (await s.get('/api/stat/bonus', who.accessToken)).json() as { id: number; amount: number }[];

  before(async () => {
    // One case moves the service clock by a day, so the tokens must live longer than that: seven
    // days, given in seconds.
    s = await startService({ accessTokenTtlSec: 7 * 24 * 3600 });
    me = await s.signIn();
    other = await s.register('+7 921 700-00-21');
    // The promo code gives the second customer points to pay with.
    await s.post('/api/usePromoCode', { name: 'WELCOME100' }, other.accessToken);
  });
  after(() => s.close());

  it('answers a repeated key with the first answer and debits once; another key debits again', async () => {
    const start = balanceOf(await entries());
    const first = await pay('press-0001');
    assert.equal(first.statusCode, 200);
    const again = await pay('press-0001');
    assert.equal(again.statusCode, 200);
    // The raw bodies are compared, so the repeat must carry the same entry id as the first answer;
    // a new key gets a different id below.
    assert.equal(again.body, first.body);
    assert.equal(balanceOf(await entries()), start - 10);

    const next = await pay('press-0002');
    assert.equal(next.statusCode, 200);
    assert.notEqual(next.json().id, first.json().id);
    assert.equal(balanceOf(await entries()), start - 20);
  });

  it('debits once when the sends of one key arrive together', async () => {
    const start = balanceOf(await entries());
    const answers = await Promise.all(Array.from({ length: 5 }, () => pay('press-together')));
    assert.deepEqual(
      answers.map((a) => a.statusCode),
      [200, 200, 200, 200, 200],
    );
    // Five equal bodies collapse to one set element, so all the sends got the same entry and not
    // five successful payments.
    assert.equal(new Set(answers.map((a) => a.body)).size, 1);
    assert.equal(balanceOf(await entries()), start - 10);
  });

  it('repeats a refusal too, with its status and body', async () => {
    const balance = balanceOf(await entries());
    // One point above the balance is enough for a refusal. The second send must have the same
    // body, because a known key with a different payment gets 422 instead.
    const refused = await pay('press-too-much', { ...PAYMENT, paymentAmount: String(balance + 1) });
    assert.equal(refused.statusCode, 409);
    const again = await pay('press-too-much', { ...PAYMENT, paymentAmount: String(balance + 1) });
    assert.equal(again.statusCode, 409);
    assert.deepEqual(again.json(), refused.json());
    assert.deepEqual(again.json(), { error: 'not enough bonus points', balance });
  });

  it('keeps keys per customer, and refuses a key sent with another payment', async () => {
    const mine = balanceOf(await entries());
    const theirs = balanceOf(await entries(other));
    // Both customers use the same key, and each is debited 10, so a key counts only together with
    // its customer.
    assert.equal((await pay('press-shared')).statusCode, 200);
    assert.equal((await pay('press-shared', PAYMENT, other)).statusCode, 200);
    assert.equal(balanceOf(await entries()), mine - 10);
    assert.equal(balanceOf(await entries(other)), theirs - 10);

    // Only the amount differs, 20 instead of 10. The balance stays at 10 below the start: the new
    // amount is not debited, and the old answer is not passed off as its result.
    const changed = await pay('press-shared', { ...PAYMENT, paymentAmount: '20' });
    assert.equal(changed.statusCode, 422);
    assert.equal(typeof changed.json().error, 'string');
    assert.equal(balanceOf(await entries()), mine - 10);
  });

  it('forgets a key after 24 hours', async () => {
    const start = balanceOf(await entries());
    assert.equal((await pay('press-yesterday')).statusCode, 200);
    // One millisecond short of 24 hours after the first send, the key is still known.
    s.clock.now += 24 * 60 * 60 * 1000 - 1;
    assert.equal((await pay('press-yesterday')).statusCode, 200);
    assert.equal(balanceOf(await entries()), start - 10, 'still kept just before');
    // Now 24 hours and 1 ms have passed since the first send but only 2 ms since the repeat. The
    // second debit shows that a repeat does not prolong the life of a key.
    s.clock.now += 2;
    assert.equal((await pay('press-yesterday')).statusCode, 200);
    assert.equal(balanceOf(await entries()), start - 20);
  });

  it('refuses a key that is no random id of 8 to 200 letters, digits, "_" or "-", debiting nothing; without one it pays as before', async () => {
    const start = balanceOf(await entries());
    // The list covers five letters where eight are the minimum, 201 where 200 are the maximum,
    // characters outside the set, and the empty key, which is refused and not treated as a missing
    // one.
    for (const key of ['short', 'with space', 'кириллица-ключ', 'a'.repeat(201), 'semi;colon', '']) {
      const res = await pay(key);
      assert.equal(res.statusCode, 400, JSON.stringify(key));
      assert.equal(typeof res.json().error, 'string');
    }
    assert.equal(balanceOf(await entries()), start);
    // These two keys sit on the limits: 200 characters, then exactly 8 that use letters, digits,
    // "_" and "-".
    assert.equal((await pay('a'.repeat(200))).statusCode, 200);
    assert.equal((await pay('Ab_-0123')).statusCode, 200);
    assert.equal((await pay(undefined)).statusCode, 200);
    assert.equal((await pay(undefined)).statusCode, 200);
    // Four payments of 10 went through: two with keys and two without. The two without a key have
    // equal bodies and are still debited separately.
    assert.equal(balanceOf(await entries()), start - 40);
  });
});
