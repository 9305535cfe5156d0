/*
 * Checks the life of access and refresh tokens: what is refused, when a token runs out and what a
 * renewal does to the pair. A refresh token is sent as the bearer of GET /api/refresh and is
 * exchanged for a new pair. Sent again within 30 s it gives that same pair; sent later it revokes
 * all tokens of the customer. The tests move s.clock.now instead of waiting, and within a suite
 * the clock runs on from test to test. Most tests therefore sign in anew, and the suites set short
 * lifetimes so that an access token can run out while its refresh token still works.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { decodeJwt, SignJWT } from 'jose';
import { buildServer } from '../src/app.js';
import { startService, type TestService } from './helpers.js';

/**
 * In seconds, while the clock is in milliseconds, hence the × 1000 wherever the tests pass a
 * lifetime.
 */
const ACCESS_TTL_SEC = 600;
const REFRESH_TTL_SEC = 3600;

// Every endpoint that acts for a customer, with a body that would otherwise be accepted.
const CUSTOMER_ENDPOINTS: { method: 'GET' | 'POST'; path: string; body?: unknown }[] = [
  { method: 'GET', path: '/api/points/getpoints/' },
  { method: 'GET', path: '/api/stat/transaction' },
  { method: 'GET', path: '/api/stat/bonus' },
  { method: 'GET', path: '/api/users/getprofileinfo' },
  { method: 'GET', path: '/api/stat/discountlevels' },
  { method: 'GET', path: '/api/payment/getsavedpaymentmethods' },
  { method: 'GET', path: '/api/stat/getFeedback/' },
  { method: 'POST', path: '/api/users/updateprofile', body: { profileInfo: { name: 'Пётр' } } },
  {
    method: 'POST',
    path: '/api/points/checkAvailablePosts',
    body: { id: 'eb329260-8b7e-463a-a730-80eee4c49f93' },
  },
  {
    method: 'POST',
    path: '/api/payment/paymentWithBonus',
    body: { wid: 'eb329260-8b7e-463a-a730-80eee4c49f93', post: 'eb329260-p1', paymentAmount: '10' },
  },
  { method: 'POST', path: '/api/payment/deletePaymentMethods', body: { paymentId: 'x' } },
  { method: 'POST', path: '/api/usePromoCode', body: { name: 'WELCOME100' } },
  { method: 'POST', path: '/api/stat/leaveFeedback', body: { text: 'привет' } },
];

describe('access tokens', () => {
  let s: TestService;
  let token: string;
  let customerId: string;
  before(async () => {
    s = await startService({ accessTokenTtlSec: ACCESS_TTL_SEC, refreshTokenTtlSec: REFRESH_TTL_SEC });
    const signedIn = await s.signIn();
    token = signedIn.accessToken;
    customerId = signedIn.profileInfo.id;
  });
  after(() => s.close());

  // Leaves the header out altogether when no authorization is given, and sends neither body nor
  // content type for entries without one. Spreading undefined or false adds nothing to the object.
  const send = (e: (typeof CUSTOMER_ENDPOINTS)[number], authorization?: string) =>
    s.call({
      method: e.method,
      url: e.path,
      headers: {
        ...(authorization && { authorization }),
        ...(e.body !== undefined && { 'content-type': 'application/json' }),
      },
      ...(e.body !== undefined && { payload: JSON.stringify(e.body) }),
    });

  it('refuses every customer endpoint without a valid token, and changes nothing', async () => {
    // Right claims for a real customer, signed with a key the service does not hold.
    const forged = await new SignJWT({ typ: 'access', gen: 0 })
      .setProtectedHeader({ alg: 'HS256' })
      .setIssuer('carwash-dev-service')
      .setSubject(customerId)
      .setIssuedAt()
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode('another-secret-another-secret-another-secret'));
    // A snapshot of the history, since a payment that slipped through would add an entry to it.
    const bonusBefore = (await s.get('/api/stat/bonus', token)).json();
    // 13 endpoints with 5 bad headers each make 65 requests, none of which may have an effect. The
    // Basic case carries a token that does work as a bearer, so there the scheme alone is the
    // reason for the refusal.
    for (const e of CUSTOMER_ENDPOINTS) {
      for (const authorization of [
        undefined,
        'Bearer',
        'Bearer not-a-token',
        `Basic ${token}`,
        `Bearer ${forged}`,
      ]) {
        const res = await send(e, authorization);
        assert.equal(res.statusCode, 401, `${e.method} ${e.path} with ${authorization}`);
        assert.ok(res.json().error);
      }
    }
    assert.deepEqual((await s.get('/api/stat/bonus', token)).json(), bonusBefore);
    // The body for updateprofile holds another name, so the old one shows that no such request was
    // carried out.
    assert.equal((await s.get('/api/users/getprofileinfo', token)).json().profileInfo.name, 'Иван');
  });

  it('accepts a valid token on every customer endpoint', async () => {
    for (const e of CUSTOMER_ENDPOINTS.filter((x) => x.method === 'GET')) {
      assert.equal((await send(e, `Bearer ${token}`)).statusCode, 200, e.path);
    }
  });

  it('refuses an access token once it has expired', async () => {
    // From here on the clock passes the 600 s of the token made in before, so tests that use that
    // token have to stand above this one.
    s.clock.now += 2 * 60_000;
    const fresh = (await s.signIn()).accessToken;
    // 599 s after sign-in the token still works. One second later, at exactly 600 s, it is
    // refused, so the moment of expiry no longer counts as valid.
    s.clock.now += ACCESS_TTL_SEC * 1000 - 1000;
    assert.equal((await s.get('/api/stat/bonus', fresh)).statusCode, 200);
    s.clock.now += 1000;
    assert.equal((await s.get('/api/stat/bonus', fresh)).statusCode, 401);
  });
});

describe('refresh', () => {
  let s: TestService;
  before(async () => {
    s = await startService({ accessTokenTtlSec: ACCESS_TTL_SEC, refreshTokenTtlSec: REFRESH_TTL_SEC });
  });
  after(() => s.close());

  it('answers a new pair for a refresh token, and the new access token works after the old one expired', async () => {
    const first = await s.signIn();
    // Only the access token has run out: 600 s have passed of the refresh token's 3600.
    s.clock.now += ACCESS_TTL_SEC * 1000;
    assert.equal((await s.get('/api/stat/bonus', first.accessToken)).statusCode, 401);
    const res = await s.get('/api/refresh', first.refreshToken);
    assert.equal(res.statusCode, 200, res.body);
    const pair = res.json();
    assert.equal(typeof pair.accessToken, 'string');
    // Renewal replaces the refresh token too. A client has to store the new one, because the old
    // one is good for no more than the grace period.
    assert.notEqual(pair.refreshToken, first.refreshToken);
    assert.equal((await s.get('/api/stat/bonus', pair.accessToken)).statusCode, 200);
  });

  it('revokes all of the customer’s tokens when a used refresh token comes back', async () => {
    s.clock.now += 2 * 60_000;
    const first = await s.signIn();
    // Builds a chain in which the first and second refresh tokens are used and the third pair is
    // the live one.
    const second = (await s.get('/api/refresh', first.refreshToken)).json();
    const third = (await s.get('/api/refresh', second.refreshToken)).json();
    assert.equal((await s.get('/api/stat/bonus', third.accessToken)).statusCode, 200);

    // Past the grace period of its first use.
    s.clock.now += 30_000;
    const replay = await s.get('/api/refresh', first.refreshToken);
    assert.equal(replay.statusCode, 401);
    assert.ok(replay.json().error);
    // The third pair was never misused itself, yet it falls too: revocation covers the customer,
    // not just the token that came back.
    assert.equal((await s.get('/api/stat/bonus', third.accessToken)).statusCode, 401);
    assert.equal((await s.get('/api/refresh', third.refreshToken)).statusCode, 401);

    // Signing in again gives working tokens.
    s.clock.now += 2 * 60_000;
    const again = await s.signIn();
    assert.equal((await s.get('/api/stat/bonus', again.accessToken)).statusCode, 200);
  });

  it('answers a refresh token presented again within 30 s of its first use with the same pair, revoking nothing', async () => {
    s.clock.now += 2 * 60_000;
    const first = await s.signIn();
    // Two tabs renewing at the same moment with the one token they share.
    const [a, b] = await Promise.all([
      s.get('/api/refresh', first.refreshToken),
      s.get('/api/refresh', first.refreshToken),
    ]);
    assert.equal(a.statusCode, 200, a.body);
    assert.equal(b.statusCode, 200, b.body);
    // Both requests get one and the same pair, so it does not matter which tab stores its answer
    // last.
    assert.deepEqual(b.json(), a.json());

    // 29,999 ms after the first use, the last millisecond in which the pair is repeated.
    s.clock.now += 30_000 - 1;
    const late = await s.get('/api/refresh', first.refreshToken);
    assert.equal(late.statusCode, 200, late.body);
    assert.deepEqual(late.json(), a.json());
    assert.equal((await s.get('/api/stat/bonus', a.json().accessToken)).statusCode, 200);

    // The pair answered goes on renewing as usual.
    const next = await s.get('/api/refresh', a.json().refreshToken);
    assert.equal(next.statusCode, 200);
    assert.equal((await s.get('/api/stat/bonus', next.json().accessToken)).statusCode, 200);
  });

  it('revokes everything when the token comes back once its grace period is over', async () => {
    s.clock.now += 2 * 60_000;
    const first = await s.signIn();
    const second = (await s.get('/api/refresh', first.refreshToken)).json();
    // Exactly 30,000 ms after the first use the grace period is over, one millisecond after the
    // last moment accepted in the test above.
    s.clock.now += 30_000;
    assert.equal((await s.get('/api/refresh', first.refreshToken)).statusCode, 401);
    // The second pair is 30 s old, far from its own expiry, so its refusal can come from the
    // revocation alone.
    assert.equal((await s.get('/api/stat/bonus', second.accessToken)).statusCode, 401);
    assert.equal((await s.get('/api/refresh', second.refreshToken)).statusCode, 401);
  });

  it('refuses an access token, a missing token and an expired refresh token', async () => {
    s.clock.now += 2 * 60_000;
    const pair = await s.signIn();
    // The two kinds are not interchangeable: an access token cannot renew, and the refresh token
    // cannot open a customer endpoint two lines below.
    assert.equal((await s.get('/api/refresh', pair.accessToken)).statusCode, 401);
    assert.equal((await s.get('/api/refresh')).statusCode, 401);
    assert.equal((await s.get('/api/stat/bonus', pair.refreshToken)).statusCode, 401);
    // The refresh token was never used, so after 3600 s its age is the reason for the 401.
    s.clock.now += REFRESH_TTL_SEC * 1000;
    assert.equal((await s.get('/api/refresh', pair.refreshToken)).statusCode, 401);
  });
});

describe('the refresh grace period setting', () => {
  it('at 0 revokes on the first replay, however soon', async () => {
    const s = await startService({ refreshGraceMs: 0 });
    try {
      const first = await s.signIn();
      // The clock stands still between this use and the next, so with a grace period of 0 even an
      // immediate repeat counts as a replay.
      const second = (await s.get('/api/refresh', first.refreshToken)).json();
      assert.equal((await s.get('/api/refresh', first.refreshToken)).statusCode, 401);
      assert.equal((await s.get('/api/stat/bonus', second.accessToken)).statusCode, 401);
    } finally {
      await s.close();
    }
  });
});

describe('the refresh grace period over a restart', () => {
  it('answers the same pair after the service restarted inside the 30 s, and revokes after them', async () => {
    // Both the first service and the restarted ones get this key. With different keys, tokens
    // signed before the restart would be refused after it, whatever the grace period.
    const secret = randomBytes(32).toString('hex');
    const s = await startService({ tokenSecret: secret });
    const restarted: FastifyInstance[] = [];
    // Builds a new app on the same database file and returns a function that sends it a GET with a
    // bearer token. It reads the same test clock, so time goes on across the restart.
    const restart = async () => {
      const app = await buildServer({
        dbFile: join(s.dir, 'service.sqlite'),
        settings: { tokenSecret: secret, testOutbox: true, testSwitches: true },
        now: () => s.clock.now,
        log: () => {},
      });
      // Remembered so that the finally block can close the app even when an assertion fails first.
      restarted.push(app);
      return (url: string, token: string) =>
        app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } });
    };
    try {
      const first = await s.signIn();
      const pair = await s.get('/api/refresh', first.refreshToken);
      assert.equal(pair.statusCode, 200);
      // Closes the app alone: the database file in s.dir has to stay for the restarted service to
      // open.
      await s.app.close();

      s.clock.now += 20_000;
      const get = await restart();
      const again = await get('/api/refresh', first.refreshToken);
      assert.equal(again.statusCode, 200, again.body);
      // The process that issued this pair is gone, so what is needed to repeat it must have
      // outlived that process.
      assert.deepEqual(again.json(), pair.json());
      assert.equal((await get('/api/stat/bonus', pair.json().accessToken)).statusCode, 200);
      await (restarted[0] as FastifyInstance).close();

      // 20 s and 10 s make 30 s since the first use, counted across both restarts, so the grace
      // period is over.
      s.clock.now += 10_000;
      const later = await restart();
      assert.equal((await later('/api/refresh', first.refreshToken)).statusCode, 401);
      assert.equal((await later('/api/stat/bonus', pair.json().accessToken)).statusCode, 401, 'all revoked');
    } finally {
      for (const app of restarted) await app.close();
      // The directory goes last, once the apps that have its database open are closed.
      rmSync(s.dir, { recursive: true, force: true });
    }
  });
});

describe('tokens that must not work', () => {
  // Chosen here and not left to the service, so that the last test can sign tokens with the
  // service's own key.
  const secret = randomBytes(32).toString('hex');
  let s: TestService;
  before(async () => {
    s = await startService({
      tokenSecret: secret,
      accessTokenTtlSec: ACCESS_TTL_SEC,
      refreshTokenTtlSec: REFRESH_TTL_SEC,
    });
  });
  after(() => s.close());

  it('a renewed pair runs out as a new one does', async () => {
    const first = await s.signIn();
    const renewed = (await s.get('/api/refresh', first.refreshToken)).json();
    // The renewal took place at the same clock time as the sign-in, so this is 600 s for the
    // renewed access token as well.
    s.clock.now += ACCESS_TTL_SEC * 1000;
    assert.equal((await s.get('/api/stat/bonus', renewed.accessToken)).statusCode, 401);
    // Adds 3000 s to the 600 already passed, which reaches the 3600 s of the renewed refresh
    // token.
    s.clock.now += (REFRESH_TTL_SEC - ACCESS_TTL_SEC) * 1000;
    assert.equal((await s.get('/api/refresh', renewed.refreshToken)).statusCode, 401);
  });

  it('a used token inside its grace period gives nothing once the customer’s tokens were revoked', async () => {
    s.clock.now += 2 * 60_000;
    // One customer signs in twice, which gives two independent pairs that a single revocation must
    // reach together.
    const phone = await s.signIn();
    const tablet = await s.signIn();
    const stolen = (await s.get('/api/refresh', tablet.refreshToken)).json();
    // Uses this refresh token up and starts its 30 s. The 40 s added next put its return outside
    // them.
    await s.get('/api/refresh', stolen.refreshToken);
    s.clock.now += 40_000;
    // The phone renews; a moment later the tablet's rotated token comes back and revokes everything.
    const renewed = await s.get('/api/refresh', phone.refreshToken);
    assert.equal(renewed.statusCode, 200);
    // The replay that revokes everything. The phone's token was used at this same clock time, so
    // its own grace period has only just begun.
    const replay = await s.get('/api/refresh', stolen.refreshToken);
    assert.deepEqual(
      [replay.statusCode, replay.json()],
      [401, { error: 'refresh token was already used; all tokens revoked' }],
    );
    // By time alone this token would still get its pair repeated. Revocation has to be checked
    // ahead of the grace period, or the phone would be handed tokens again.
    assert.equal((await s.get('/api/refresh', phone.refreshToken)).statusCode, 401);
    assert.equal((await s.get('/api/stat/bonus', renewed.json().accessToken)).statusCode, 401);
  });

  it('refuses a token signed with the service’s own key that lacks what a token it issues carries', async () => {
    s.clock.now += 2 * 60_000;
    const me = await s.signIn();
    const sub = me.profileInfo.id;
    // Taken from a token the service has just issued, so the tokens built below carry the value it
    // currently expects for this customer.
    const { gen } = decodeJwt(me.accessToken);
    const key = new TextEncoder().encode(secret);
    // JWT times are whole seconds, and they are set from the test clock because the service judges
    // expiry by that clock, not by real time.
    const nowSec = Math.floor(s.clock.now / 1000);
    const token = (claims: Record<string, unknown>, expires = true) => {
      const jwt = new SignJWT(claims)
        .setProtectedHeader({ alg: 'HS256' })
        .setIssuer('carwash-dev-service')
        .setIssuedAt(nowSec);
      // Without this call the token has no exp claim at all, which is the first case below.
      if (expires) jwt.setExpirationTime(nowSec + 60);
      return jwt.sign(key);
    };
    // The control: key, issuer and claims are all accepted here. The cases below each differ from
    // it in one claim, so a 401 points to that claim.
    const good = await token({ typ: 'access', gen, sub });
    assert.equal((await s.get('/api/stat/bonus', good)).statusCode, 200, 'the control token works');
    // A correct signature is not enough: expiry and customer must be present, and the customer
    // must be text and the generation a number. String(gen) keeps the value and changes only its
    // type.
    for (const [name, forged] of [
      ['no expiry', await token({ typ: 'access', gen, sub }, false)],
      ['no customer', await token({ typ: 'access', gen })],
      ['customer as a number', await token({ typ: 'access', gen, sub: 7 })],
      ['generation as text', await token({ typ: 'access', gen: String(gen), sub })],
    ] as const)
      assert.equal((await s.get('/api/stat/bonus', forged)).statusCode, 401, name);
  });
});
