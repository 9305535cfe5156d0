/*
 * Sends malformed requests to the service and checks that they are refused with the right status
 * and leave the data as it was. A table holds the bad POST bodies; one test sends them in turn
 * between two snapshots of what the customer and the outbox can show. Two further tests cover
 * unknown routes, an oversized header and a bad query of the payment page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SAMPLE_PHONE, SPECIAL_WASH, startService, type SignedIn, type TestService } from './helpers.js';

/**
 * One row of the table: a POST to `path` and the status it must be answered with. `name` appears
 * in the failure message, as the rows share one test.
 */
interface BadRequest {
  name: string;
  path: string;
  /** Sent verbatim; objects are sent as JSON. */
  payload: unknown;
  /**
   * JSON when left out; set only where the type itself is what must be refused.
   */
  contentType?: string;
  status: number;
}

const json = (value: unknown) => JSON.stringify(value);
/**
 * Spread into the amount cases, so that they differ from each other in `paymentAmount` alone.
 */
const pay = { wid: SPECIAL_WASH, post: 'eb329260-p1' };

/**
 * Bodies that JSON.stringify could not produce are written out as text. An object literal with
 * `__proto__` would set the prototype and the key would be missing from the JSON. The large body
 * is 40,000 Cyrillic letters of two bytes each, about 80 KB, and must fail on size (413) before
 * its content matters. A wrong content type gives 415, everything else 400. The post switch is
 * sent "no" because a plain truthiness check would take it for true.
 */
const BAD_REQUESTS: BadRequest[] = [
  { name: 'not JSON', path: '/api/users/getcode/', payload: '{"phoneNumber": "+7 911', status: 400 },
  { name: 'empty JSON body', path: '/api/users/getcode/', payload: '', status: 400 },
  {
    name: 'a list instead of a record',
    path: '/api/users/getcode/',
    payload: json([SAMPLE_PHONE]),
    status: 400,
  },
  {
    name: 'phone number as a number',
    path: '/api/users/getcode/',
    payload: json({ phoneNumber: 79111234567 }),
    status: 400,
  },
  {
    name: 'phone number missing',
    path: '/api/users/getcode/',
    payload: json({ phone: SAMPLE_PHONE }),
    status: 400,
  },
  {
    name: 'plain text body',
    path: '/api/users/getcode/',
    payload: SAMPLE_PHONE,
    contentType: 'text/plain',
    status: 415,
  },
  {
    name: 'form body on the API',
    path: '/api/users/getcode/',
    payload: 'phoneNumber=89111234567',
    contentType: 'application/x-www-form-urlencoded',
    status: 415,
  },
  {
    name: 'very long phone number',
    path: '/api/users/getcode/',
    payload: json({ phoneNumber: '7'.repeat(10_000) }),
    status: 400,
  },
  {
    name: 'too large body',
    path: '/api/stat/leaveFeedback',
    payload: json({ text: 'я'.repeat(40_000) }),
    status: 413,
  },
  {
    name: 'code as a number',
    path: '/api/users/checkcode/',
    payload: json({ phoneNumber: SAMPLE_PHONE, code: 123456 }),
    status: 400,
  },
  {
    name: 'code missing',
    path: '/api/users/checkcode/',
    payload: json({ phoneNumber: SAMPLE_PHONE }),
    status: 400,
  },
  {
    name: 'registration without name',
    path: '/api/users/registerbyphone/',
    payload: json({ phoneNumber: '+7 921 900-00-01', code: '123456' }),
    status: 400,
  },
  {
    name: 'name as a record',
    path: '/api/users/registerbyphone/',
    payload: json({ phoneNumber: '+7 921 900-00-01', code: '123456', name: { first: 'Ян' } }),
    status: 400,
  },
  { name: 'profile missing', path: '/api/users/updateprofile', payload: json({ name: 'Пётр' }), status: 400 },
  {
    name: 'profile as text',
    path: '/api/users/updateprofile',
    payload: json({ profileInfo: 'Пётр' }),
    status: 400,
  },
  {
    name: 'first name as a number',
    path: '/api/users/updateprofile',
    payload: json({ profileInfo: { name: 7 } }),
    status: 400,
  },
  {
    name: 'unknown gender',
    path: '/api/users/updateprofile',
    payload: json({ profileInfo: { gender: 'другой' } }),
    status: 400,
  },
  {
    name: 'car as a list',
    path: '/api/users/updateprofile',
    payload: json({ profileInfo: { car: ['Kia'] } }),
    status: 400,
  },
  {
    name: 'prototype pollution',
    path: '/api/users/updateprofile',
    payload: '{"profileInfo":{"name":"x"},"__proto__":{"admin":true}}',
    status: 400,
  },
  {
    name: 'amount as true',
    path: '/api/payment/paymentWithBonus',
    payload: json({ ...pay, paymentAmount: true }),
    status: 400,
  },
  {
    name: 'amount as null',
    path: '/api/payment/paymentWithBonus',
    payload: json({ ...pay, paymentAmount: null }),
    status: 400,
  },
  {
    name: 'amount as a record',
    path: '/api/payment/paymentWithBonus',
    payload: json({ ...pay, paymentAmount: { value: 10 } }),
    status: 400,
  },
  {
    name: 'wash missing',
    path: '/api/payment/paymentWithBonus',
    payload: json({ post: 'eb329260-p1', paymentAmount: '10' }),
    status: 400,
  },
  {
    name: 'wash id as a number',
    path: '/api/points/checkAvailablePosts',
    payload: json({ id: 1 }),
    status: 400,
  },
  {
    name: 'payment id as a number',
    path: '/api/payment/deletePaymentMethods',
    payload: json({ paymentId: 1 }),
    status: 400,
  },
  { name: 'empty promo code', path: '/api/usePromoCode', payload: json({ name: '' }), status: 400 },
  { name: 'promo code as a number', path: '/api/usePromoCode', payload: json({ name: 100 }), status: 400 },
  { name: 'empty feedback', path: '/api/stat/leaveFeedback', payload: json({ text: '' }), status: 400 },
  {
    name: 'feedback as a list',
    path: '/api/stat/leaveFeedback',
    payload: json({ text: ['a', 'b'] }),
    status: 400,
  },
  {
    name: 'post switch with text',
    path: '/test/posts/eb329260-p1',
    payload: json({ isOnline: 'no' }),
    status: 400,
  },
];

describe('bad input', () => {
  let s: TestService;
  let me: SignedIn;
  before(async () => {
    s = await startService();
    me = await s.signIn();
  });
  after(() => s.close());

  // Reads back the state the bad requests aim at, keyed by path. A new route that changes data
  // needs its reading added here, or a change made by a refused request goes unnoticed.
  const snapshot = async () => {
    const lists: Record<string, unknown> = {};
    for (const path of [
      '/api/stat/transaction',
      '/api/stat/bonus',
      '/api/users/getprofileinfo',
      '/api/payment/getsavedpaymentmethods',
      '/api/stat/getFeedback/',
    ]) {
      lists[path] = (await s.get(path, me.accessToken)).json();
    }
    // Kept apart from the loop because this route is a POST with the wash id in its body. It shows
    // whether the post switch took effect.
    lists.posts = (
      await s.post('/api/points/checkAvailablePosts', { id: SPECIAL_WASH }, me.accessToken)
    ).json();
    // Covers all numbers, so a code sent in spite of a refused request shows up too.
    lists.outbox = (await s.call({ method: 'GET', url: '/test/outbox' })).json();
    return lists;
  };

  it('answers each bad request with a 4xx and a clear error, and changes nothing', async () => {
    // Hides the imported `before` hook inside this test only.
    const before = await snapshot();
    for (const bad of BAD_REQUESTS) {
      // Uses `call`, because `post` would encode the body again and set the content type to JSON.
      // Each request carries a valid token, so a 401 cannot stand in for the expected status.
      const res = await s.call({
        method: 'POST',
        url: bad.path,
        headers: {
          authorization: `Bearer ${me.accessToken}`,
          'content-type': bad.contentType ?? 'application/json',
        },
        payload: bad.payload as string,
      });
      assert.equal(res.statusCode, bad.status, `${bad.name}: ${res.body}`);
      const body = res.json();
      assert.equal(typeof body.error, 'string', bad.name);
      // An empty message would pass the type check above, yet tell the caller nothing.
      assert.ok(body.error.length > 0, bad.name);
    }
    // Compared once after the whole table, so a difference shows which list changed but not which
    // request did it.
    assert.deepEqual(await snapshot(), before);
  });

  it('answers unknown paths and methods with 404, not 500', async () => {
    // A known path with the wrong method is a 404 too, not a 405, and the final slash counts:
    // `/api/points/getpoints/` exists, the same path without it does not. `as const` keeps the
    // methods as literal types, which the request options require.
    for (const [method, url] of [
      ['GET', '/api/users/getcode/'],
      ['GET', '/api/points/getpoints'],
      ['POST', '/api/stat/bonus'],
      ['GET', '/api/../../etc/passwd'],
    ] as const) {
      // The token is valid, so the 404 comes from the route and not from a failed sign-in.
      const res = await s.call({ method, url, headers: { authorization: `Bearer ${me.accessToken}` } });
      assert.equal(res.statusCode, 404, `${method} ${url}`);
    }
  });

  it('answers an oversized authorization header and a bad payment page query with 400', async () => {
    // 5,000 characters must be refused as a malformed request (400), not as a token that fails its
    // check (401).
    const header = await s.call({
      method: 'GET',
      url: '/api/stat/bonus',
      headers: { authorization: `Bearer ${'x'.repeat(5000)}` },
    });
    assert.equal(header.statusCode, 400);
    const query = await s.call({ method: 'GET', url: `/pay/?id=${'x'.repeat(300)}&amount=100&wid=a&post=b` });
    assert.equal(query.statusCode, 400);
    // The payment page is opened in a browser, so its errors are HTML where the API answers JSON.
    assert.match(query.headers['content-type'] as string, /text\/html/);
  });
});
