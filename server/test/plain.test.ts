/*
 * Checks the service in its plain mode, where replies write numbers as texts and carry an extra
 * field, and where resend protection, account deletion and the payment page's redirect are absent.
 * All tests share one service and one signed-in customer, so the payments they make add up in the
 * same account. Card payments go through `payOnPage`, which opens the form, takes the session out
 * of its HTML and posts it back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { LightMyRequestResponse } from 'fastify';
import { PLAIN_EXTRA_FIELD } from '../src/plain.js';
import { startService, type SignedIn, type TestService } from './helpers.js';

const WASH = 'da4c271f-6b8b-4d39-8f4f-9f0c68ff8b5c';
const POST_1 = 'da4c271f-p1';
/**
 * Configured as an allowed origin in `before`, so the preflight test below is answered as a
 * permitted caller and only the header list is in question.
 */
const ORIGIN = 'http://127.0.0.1:9181';

describe('the plain mode: only the API an operator’s server has', () => {
  let s: TestService;
  let sample: SignedIn;

  before(async () => {
    s = await startService({ plain: true, payFrameAncestors: [ORIGIN] });
    sample = await s.signIn();
  });
  after(() => s.close());

  // When the page holds no session, the failure message shows the whole body, so an error page can
  // be read straight from the test output.
  const sessionOf = (res: LightMyRequestResponse) => {
    const match = /name="session" value="([^"]+)"/.exec(res.body);
    assert.ok(match, `no payment session in ${res.body}`);
    return match[1] as string;
  };
  // Each call opens the form anew and posts the session found in it. Injected requests do not
  // follow redirects, so the status returned is that of the POST itself.
  const payOnPage = async (amount: string) => {
    const form = await s.call({
      method: 'GET',
      url: '/pay/',
      query: { id: String(sample.profileInfo.id), amount, wid: WASH, post: POST_1, pid: '' },
    });
    return s.call({
      method: 'POST',
      url: '/pay/',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({
        session: sessionOf(form),
        cardNumber: '4242 4242 4242 4242',
      }).toString(),
    });
  };

  it('writes numbers as texts, adds a field the app does not know to every record, and names the charset', async () => {
    const washes = await s.get('/api/points/getpoints/', sample.accessToken);
    assert.equal(washes.headers['content-type'], 'application/json; charset=utf-8');
    const list = washes.json() as Record<string, unknown>[];
    // An empty list would let the loop below pass without checking anything.
    assert.ok(list.length > 0);
    for (const wash of list) {
      assert.equal(typeof wash.latitude, 'string');
      // Being a text is not enough: it must still read as a number, and a text such as `abc` would
      // become NaN and fail.
      assert.ok(Number.isFinite(Number(wash.latitude)), `latitude ${String(wash.latitude)}`);
      assert.equal(wash[PLAIN_EXTRA_FIELD], 'r1');
    }
    const posts = (await s.post('/api/points/checkAvailablePosts', { id: WASH }, sample.accessToken)).json();
    assert.equal(typeof posts[0].isOnline, 'boolean', 'booleans stay booleans');
    const profile = (await s.get('/api/users/getprofileinfo', sample.accessToken)).json();
    assert.equal(typeof profile.profileInfo.bonus, 'string');
    assert.equal(profile.profileInfo[PLAIN_EXTRA_FIELD], 'r1');
  });

  it('lets the browser send Authorization and Content-Type only', async () => {
    // The request names the idempotency key as well, so its absence from the reply is a refusal
    // and not just a header nobody asked for.
    const preflight = await s.call({
      method: 'OPTIONS',
      url: '/api/payment/paymentWithBonus',
      headers: {
        origin: ORIGIN,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,idempotency-key',
      },
    });
    // Header names ignore case, so the list is lowered before matching. A missing header becomes
    // an empty text and fails the first match.
    const allowed = String(preflight.headers['access-control-allow-headers'] ?? '').toLowerCase();
    assert.match(allowed, /authorization/);
    assert.match(allowed, /content-type/);
    assert.doesNotMatch(allowed, /idempotency-key/);
  });

  it('ignores the Idempotency-Key: a resend with the same key pays again', async () => {
    // Both sends are identical, key included, so two different payment ids show that the second
    // was handled as a new payment.
    const pay = () =>
      s.call({
        method: 'POST',
        url: '/api/payment/paymentWithBonus',
        headers: {
          authorization: `Bearer ${sample.accessToken}`,
          'content-type': 'application/json',
          'idempotency-key': 'same-key-for-both-sends',
        },
        payload: JSON.stringify({ wid: WASH, post: POST_1, paymentAmount: '10' }),
      });
    const first = await pay();
    const second = await pay();
    assert.equal(first.statusCode, 200, first.body);
    assert.equal(second.statusCode, 200, second.body);
    assert.notEqual(first.json().id, second.json().id);
    assert.equal(second.headers['idempotent-replayed'], undefined);
  });

  it('has no account deletion', async () => {
    const res = await s.post('/api/users/deleteaccount', {}, sample.accessToken);
    assert.equal(res.statusCode, 404);
    // The same token still opening the profile shows that the refused call left the account in
    // place.
    assert.equal((await s.get('/api/users/getprofileinfo', sample.accessToken)).statusCode, 200);
  });

  it('answers the card form with its result in place, without a script, a message or a question', async () => {
    const first = await payOnPage('100');
    assert.equal(first.statusCode, 200, 'no redirect to a result address');
    assert.match(first.body, /data-status="success"/);
    assert.doesNotMatch(first.body, /<script/);
    assert.doesNotMatch(first.body, /yasnayavolna\.pay/);
    // Besides the page having no script of its own, the policy tells the browser to run none.
    assert.match(String(first.headers['content-security-policy']), /script-src 'none'/);
    // The same amount at the same post a moment later is paid without asking.
    const second = await payOnPage('100');
    assert.match(second.body, /data-status="success"/);
    assert.doesNotMatch(second.body, /pay-duplicate/);
  });
});
