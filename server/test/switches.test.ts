/*
 * Checks the endpoints under /test/ that make the running service misbehave on demand, count its
 * requests or end a token early. A switch is set by one request and its effect is then observed on
 * the ordinary API endpoints. The main suite shares one service and one signed-in customer, and
 * faults stay in the service until used up or cleared. Tests here therefore limit a fault with
 * times or delete it, or the next test would meet it. Delays are measured in real time, because
 * the service really waits.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startService, type SignedIn, type TestService } from './helpers.js';

describe('development switches', () => {
  let s: TestService;
  let me: SignedIn;
  before(async () => {
    s = await startService();
    me = await s.signIn();
  });
  after(() => s.close());

  it('makes an endpoint answer a given status, for a number of requests or until cleared', async () => {
    // The path is given without /api/ and comes back with it in the list of faults that the switch
    // answers.
    const set = await s.post('/test/fault', { path: 'stat/bonus', status: 503, times: 2 });
    assert.equal(set.statusCode, 200);
    assert.deepEqual(set.json(), [{ path: '/api/stat/bonus', status: 503, times: 2 }]);
    assert.equal((await s.get('/api/stat/bonus', me.accessToken)).statusCode, 503);
    // Other endpoints are not touched.
    assert.equal((await s.get('/api/stat/transaction', me.accessToken)).statusCode, 200);
    // The second and last 503. The request to the other endpoint in between did not use up one of
    // the two times, so the next request here gets 200.
    assert.equal((await s.get('/api/stat/bonus', me.accessToken)).statusCode, 503);
    assert.equal((await s.get('/api/stat/bonus', me.accessToken)).statusCode, 200);

    // No times is given, so this fault holds for request after request until the DELETE below,
    // which answers with the now empty list.
    await s.post('/test/fault', { path: '/api/users/getcode/', method: 'POST', status: 500 });
    assert.equal((await s.post('/api/users/getcode/', { phoneNumber: '+7 921 111-11-11' })).statusCode, 500);
    assert.equal((await s.post('/api/users/getcode/', { phoneNumber: '+7 921 111-11-11' })).statusCode, 500);
    assert.deepEqual((await s.call({ method: 'DELETE', url: '/test/fault' })).json(), []);
    assert.equal((await s.post('/api/users/getcode/', { phoneNumber: '+7 921 111-11-11' })).statusCode, 200);
  });

  it('stalls an endpoint before it answers', async () => {
    // A stall without a status only delays: the endpoint's own 200 follows afterwards.
    await s.post('/test/fault', { path: 'points/getpoints/', stallMs: 300, times: 1 });
    const started = Date.now();
    const res = await s.get('/api/points/getpoints/', me.accessToken);
    // The 10 ms of slack allow for timers and the clock rounding differently.
    assert.ok(Date.now() - started >= 290, 'the answer waited');
    assert.equal(res.statusCode, 200);
  });

  it('holds an answer after the endpoint did its work', async () => {
    const bonus = async () => (await s.get('/api/stat/bonus', me.accessToken)).json() as { amount: number }[];
    // Redeemed before the history is counted, so that whatever it adds is not mistaken for the
    // debit.
    await s.post('/api/usePromoCode', { name: 'MOIKA300' }, me.accessToken);
    const before = await bonus();
    await s.post('/test/fault', { path: 'payment/paymentWithBonus', answerDelayMs: 400, times: 1 });
    const started = Date.now();
    let answered = false;
    // Left without await on purpose: the test has to look at the service while this answer is
    // still held.
    const answer = s
      .post(
        '/api/payment/paymentWithBonus',
        { wid: 'eb329260-8b7e-463a-a730-80eee4c49f93', post: 'eb329260-p1', paymentAmount: '10' },
        me.accessToken,
      )
      .then((res) => {
        answered = true;
        return res;
      });
    // 150 ms gives the endpoint time to do its work but stays well short of the 400 ms for which
    // its answer is held.
    await new Promise((resolve) => setTimeout(resolve, 150));
    assert.equal(answered, false, 'the answer is held');
    // The history request is not delayed, since the fault is bound to the payment path. One more
    // entry means the debit happened before the client heard of it, as when a connection is lost
    // after the work is done.
    assert.equal((await bonus()).length, before.length + 1, 'the points were debited before the answer');
    const res = await answer;
    assert.ok(Date.now() - started >= 390, 'the answer waited');
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().amount, -10);
    // Still one entry more: sending the held answer did not run the payment a second time.
    assert.equal((await bonus()).length, before.length + 1);
  });

  it('answers 200 with a given body in place of the endpoint, which does nothing', async () => {
    const bonus = async () => (await s.get('/api/stat/bonus', me.accessToken)).json() as unknown[];
    const before = await bonus();
    const login = '<html><body>Войдите в сеть Wi-Fi</body></html>';
    // No okContentType is given, and the body is then served as HTML, like the login page of a
    // public network that answers in place of the service.
    await s.post('/test/fault', { path: 'payment/paymentWithBonus', okBody: login, times: 1 });
    const payment = { wid: 'eb329260-8b7e-463a-a730-80eee4c49f93', post: 'eb329260-p1', paymentAmount: '10' };
    const res = await s.post('/api/payment/paymentWithBonus', payment, me.accessToken);
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'text/html; charset=utf-8');
    assert.equal(res.body, login);
    assert.deepEqual(await bonus(), before, 'nothing was debited');

    // The empty text has to count as a body that was given, not as a missing one: the answer is
    // 200 with nothing in it.
    for (const [body, type] of [
      ['', 'application/json'],
      ['{"ok":true}', 'application/json; charset=utf-8'],
    ] as const) {
      await s.post('/test/fault', {
        path: 'payment/paymentWithBonus',
        okBody: body,
        okContentType: type,
        times: 1,
      });
      const other = await s.post('/api/payment/paymentWithBonus', payment, me.accessToken);
      assert.equal(other.statusCode, 200);
      // Fastify names the charset of JSON itself.
      assert.equal(other.headers['content-type'], 'application/json; charset=utf-8', type);
      assert.equal(other.body, body);
    }
    assert.deepEqual(await bonus(), before);

    // The limit is in bytes, not characters: 60 × 1024 letters of two bytes in UTF-8 make 122,880
    // bytes, over the 102,400 allowed.
    const large = await s.post('/test/fault', { path: 'stat/bonus', okBody: 'я'.repeat(60 * 1024) });
    assert.equal(large.statusCode, 400, 'more than 100 KB');
    // A given body already implies 200, so a status beside it is contradictory and refused.
    const withStatus = await s.post('/test/fault', { path: 'stat/bonus', okBody: 'x', status: 503 });
    assert.equal(withStatus.statusCode, 400);
    // The line break in the type would start a second header in the answer, so the switch refuses
    // it when it is set.
    const badType = await s.post('/test/fault', {
      path: 'stat/bonus',
      okBody: 'x',
      okContentType: 'text/html\r\nx: y',
    });
    assert.equal(badType.statusCode, 400);
    // Exactly 102,400 bytes, so the limit itself is still allowed. The request carrying it is a
    // little larger, and has to get through as well.
    const room = await s.post('/test/fault', {
      path: 'stat/bonus',
      okBody: 'x'.repeat(100 * 1024),
      times: 1,
    });
    assert.equal(room.statusCode, 200, 'a page of 100 KB');
    assert.equal((await s.get('/api/stat/bonus', me.accessToken)).body.length, 100 * 1024);
  });

  it('counts the requests each route answered, without queries and its own switches, until cleared', async () => {
    // Earlier tests have already been counted, so the counts are emptied first to make the exact
    // comparison below possible.
    assert.deepEqual((await s.call({ method: 'DELETE', url: '/test/counts' })).json(), {});
    await s.get('/api/stat/bonus', me.accessToken);
    await s.get('/api/stat/bonus', me.accessToken);
    // A request with a useless token is counted like the others.
    await s.get('/api/refresh', 'not-a-token');
    // The query is dropped from the key, so requests that differ only in their parameters add up
    // under one route.
    await s.call({ method: 'GET', url: '/pay/?id=x&amount=10&wid=y&post=z' });
    await s.call({ method: 'GET', url: '/test/fault' });
    assert.deepEqual((await s.call({ method: 'GET', url: '/test/counts' })).json(), {
      'GET /api/stat/bonus': 2,
      'GET /api/refresh': 1,
      'GET /pay/': 1,
    });
  });

  it('expires one access token before its time, leaving its refresh token and other tokens working', async () => {
    const pair = await s.signIn();
    const other = await s.register('+7 921 600-00-01');
    const res = await s.post('/test/tokens/expire', { accessToken: pair.accessToken });
    assert.equal(res.statusCode, 200);
    // The clock has not moved, so the switch alone ended this token.
    assert.equal((await s.get('/api/stat/bonus', pair.accessToken)).statusCode, 401);
    assert.equal((await s.get('/api/stat/bonus', other.accessToken)).statusCode, 200);
    // The refresh token of the same pair still renews, which lets a client's renewal be tried
    // without waiting for the access token to run out.
    const renewed = await s.get('/api/refresh', pair.refreshToken);
    assert.equal(renewed.statusCode, 200);
    assert.equal((await s.get('/api/stat/bonus', renewed.json().accessToken)).statusCode, 200);
    assert.equal((await s.post('/test/tokens/expire', {})).statusCode, 400);
  });

  it('refuses a fault without a status or a stall', async () => {
    assert.equal((await s.post('/test/fault', { path: 'stat/bonus' })).statusCode, 400);
    // Status 200 on its own is no fault; a false success is asked for with okBody.
    assert.equal((await s.post('/test/fault', { path: 'stat/bonus', status: 200 })).statusCode, 400);
    assert.equal((await s.post('/test/posts/no-such-post', { isOnline: true })).statusCode, 404);
  });
});

describe('switches switched off', () => {
  it('are not there', async () => {
    const s = await startService({ testOutbox: false, testSwitches: false });
    try {
      assert.equal((await s.post('/test/fault', { path: 'stat/bonus', status: 503 })).statusCode, 404);
      // The post exists, so this 404 comes from the missing route, unlike the one for no-such-post
      // above.
      assert.equal((await s.post('/test/posts/eb329260-p1', { isOnline: false })).statusCode, 404);
      assert.equal((await s.call({ method: 'GET', url: '/test/outbox' })).statusCode, 404);
      assert.equal((await s.call({ method: 'GET', url: '/test/counts' })).statusCode, 404);
      assert.equal((await s.post('/test/tokens/expire', { accessToken: 'x' })).statusCode, 404);
    } finally {
      await s.close();
    }
  });
});
