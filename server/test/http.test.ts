/*
 * Checks two rules of the HTTP layer on a running service: replies with personal data tell caches
 * not to store them, and a request that never finishes is answered and cut off. The first group
 * shares one service and one signed-in customer. The second starts a service of its own with a
 * shorter request timeout and talks to it over a bare socket.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { defaultSettings } from '../src/settings.js';
import { SPECIAL_WASH, startService, type SignedIn, type TestService } from './helpers.js';

describe('replies that carry personal data', () => {
  let s: TestService;
  let me: SignedIn;
  before(async () => {
    s = await startService();
    me = await s.signIn();
  });
  after(() => s.close());

  it('are kept by no cache', async () => {
    // The bonus list is asked for with and without a token, so the header has to be there whatever
    // the status, which is not looked at here.
    const replies = [
      await s.post('/api/users/getcode/', { phoneNumber: '+7 921 700-00-41' }),
      await s.post('/api/users/checkcode/', { phoneNumber: '+7 921 700-00-41', code: '000000' }),
      await s.get('/api/refresh', me.refreshToken),
      await s.get('/api/users/getprofileinfo', me.accessToken),
      await s.get('/api/stat/transaction', me.accessToken),
      await s.get('/api/stat/bonus', me.accessToken),
      await s.get('/api/payment/getsavedpaymentmethods', me.accessToken),
      await s.get('/api/stat/getFeedback/', me.accessToken),
      await s.post('/api/points/checkAvailablePosts', { id: SPECIAL_WASH }, me.accessToken),
      await s.post('/api/users/updateprofile', { profileInfo: { name: 'Иван' } }, me.accessToken),
      await s.get('/api/stat/bonus'),
      await s.call({ method: 'GET', url: '/test/outbox' }),
    ];
    for (const reply of replies) assert.equal(reply.headers['cache-control'], 'no-store', reply.body);
  });
});

describe('a request whose body stops short of its length', () => {
  it('is dropped once the request time is over, within 30 s by default', async () => {
    // The default is checked as a number, so no 30 s wait is needed; with the extra second it may
    // be at most 29000 ms.
    assert.ok(defaultSettings.requestTimeoutMs + 1000 <= 30_000);
    const s = await startService({ requestTimeoutMs: 500 });
    try {
      const address = await s.app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = new URL(address);
      const socket = connect(Number(port), '127.0.0.1');
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk.toString()));
      const started = Date.now();
      // The header announces 100 bytes but only 15 follow, and the socket stays open, so the
      // service keeps waiting for the rest.
      socket.write(
        'POST /api/users/getcode/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
          'Content-Length: 100\r\n\r\n{"phoneNumber":',
      );
      await new Promise((resolve, reject) => {
        socket.once('close', resolve);
        // Rejecting after the socket has closed changes nothing, and unref() keeps the leftover
        // timer from holding the process open.
        setTimeout(() => reject(new Error('the connection is still open')), 5000).unref();
      });
      // The 50 ms below the configured 500 leave room for timer inaccuracy.
      assert.ok(Date.now() - started >= 450, 'not before the request time is over');
      assert.match(answer, /^HTTP\/1\.1 408 /);
    } finally {
      await s.close();
    }
  });
});
