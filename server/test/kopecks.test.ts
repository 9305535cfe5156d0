/*
 * Starts the service on a database file written beforehand in the second schema, and checks that
 * the move changes how money is stored but not what the service answers. Both tests share one
 * service and one sign-in. The first looks into the file directly; the second compares a set of
 * replies with recorded ones, pays a session and compares again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import type { LightMyRequestResponse } from 'fastify';
import { SCHEMA_2_REPLIES as REPLIES, writeSchema2 } from './fixtures/schema2.js';
import { startService, type SignedIn, type TestService } from './helpers.js';

describe('a database of the second schema, money in REAL roubles', () => {
  let s: TestService;
  let me: SignedIn;
  const get = async (path: string) => (await s.get(path, me.accessToken)).json();
  // The text is taken from the end of the opening tag up to the next `<`, so nested markup cuts it
  // short. If an id occurs twice, the later one wins.
  const testIds = (res: LightMyRequestResponse) =>
    Object.fromEntries(
      [...res.body.matchAll(/data-testid="(pay-[a-z-]+)"[^>]*>([^<]*)</g)].map((m) => [
        m[1],
        (m[2] as string).trim(),
      ]),
    );
  const replies = async () => ({
    points: await get('/api/points/getpoints/'),
    transactions: await get('/api/stat/transaction'),
    bonus: await get('/api/stat/bonus'),
    levels: await get('/api/stat/discountlevels'),
    profile: await get('/api/users/getprofileinfo'),
    cards: await get('/api/payment/getsavedpaymentmethods'),
    feedback: await get('/api/stat/getFeedback/'),
    washTotals: (await s.get('/test/wash-totals')).json(),
    resultA: testIds(await s.get(`/pay/done/${REPLIES.sessions.a}`)),
  });

  before(async () => {
    s = await startService({}, {}, (file) => writeSchema2(file));
    // One minute before the recorded moment. The sign-in and the first set of replies happen at
    // this time, and the payment test then moves the clock on itself.
    s.clock.now = REPLIES.clock - 60_000;
    me = await s.signIn();
  });
  after(() => s.close());

  it('keeps its money in whole kopecks from then on', () => {
    const db = new Database(`${s.dir}/service.sqlite`, { readonly: true });
    try {
      assert.equal(db.pragma('user_version', { simple: true }), 3);
      const columns = (table: string) =>
        (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string; type: string }[])
          .filter((c) => /kopecks/.test(c.name))
          .map((c) => `${c.name} ${c.type}`);
      assert.deepEqual(columns('transactions'), ['credited_kopecks INTEGER', 'paid_kopecks INTEGER']);
      assert.deepEqual(columns('pay_sessions'), ['amount_kopecks INTEGER', 'payable_kopecks INTEGER']);
      // Picks the amounts that are not whole roubles: 9409 % 100 is 9 and 3201 % 100 is 1,
      // standing for 94.09 and 32.01 roubles. `typeof` reports how SQLite stored each value, which
      // the declared column type alone does not prove.
      assert.deepEqual(
        db
          .prepare(
            'SELECT paid_kopecks, typeof(paid_kopecks) AS type FROM transactions WHERE paid_kopecks % 100 <> 0',
          )
          .all(),
        [
          { paid_kopecks: 9409, type: 'integer' },
          { paid_kopecks: 3201, type: 'integer' },
        ],
      );
      assert.deepEqual(db.pragma('foreign_key_check'), []);
    } finally {
      db.close();
    }
  });

  it('answers every reply with the numbers the REAL roubles gave, and pays a page opened before the move alike', async () => {
    // Must come before the payment, because the payment changes several of these replies.
    assert.deepEqual(await replies(), REPLIES.before);

    s.clock.now = REPLIES.clock;
    const paid = await s.call({
      method: 'POST',
      url: '/pay/',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ session: REPLIES.sessions.b }).toString(),
    });
    assert.equal(paid.statusCode, 303, paid.body);
    assert.deepEqual(
      { ...(await replies()), resultB: testIds(await s.get(`/pay/done/${REPLIES.sessions.b}`)) },
      REPLIES.afterPaying,
    );
  });
});
