/*
 * Checks over HTTP what deleting an account removes and what it leaves, then checks that an old
 * database file can be upgraded so that payments may outlive their customer. The deletion happens
 * once, in the before hook, and the tests after it look at its effects on one shared service.
 * Their order matters: the last of them registers the same number again, after which it is no
 * longer unknown. The upgrade test stands apart, with a database file of its own.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { openDatabase } from '../src/store/db.js';
import { writeSchema2 } from './fixtures/schema2.js';
import { SAMPLE_PHONE, startService, type SignedIn, type TestService } from './helpers.js';

const DELETE = '/api/users/deleteaccount';

describe('account deletion', () => {
  let s: TestService;
  let me: SignedIn;
  let totalsBefore: unknown;
  let pendingCode: string;

  before(async () => {
    s = await startService();
    me = await s.signIn();
    // The sample customer has payments, a saved card, a used promo code and a conversation.
    assert.ok((await s.get('/api/stat/transaction', me.accessToken)).json().length > 0);
    // These lists must start out non-empty, or finding them empty for the new account would prove
    // nothing.
    assert.ok((await s.get('/api/payment/getsavedpaymentmethods', me.accessToken)).json().length > 0);
    assert.ok((await s.get('/api/stat/getFeedback/', me.accessToken)).json().length > 0);
    // Taken while the account still exists, as the figures to compare with after the deletion.
    totalsBefore = (await s.get('/test/wash-totals')).json();
    // A code asked for and never typed in.
    s.clock.now += 61_000;
    pendingCode = await s.requestCode(SAMPLE_PHONE);

    // The request has no body: the bearer token alone says which account goes.
    const res = await s.call({
      method: 'POST',
      url: DELETE,
      headers: { authorization: `Bearer ${me.accessToken}` },
    });
    assert.equal(res.statusCode, 200, res.body);
  });
  after(() => s.close());

  it('needs a valid access token', async () => {
    // The two ways to fail are a request with no token at all and one whose token cannot be
    // verified.
    assert.equal((await s.call({ method: 'POST', url: DELETE })).statusCode, 401);
    assert.equal((await s.post(DELETE, {}, 'not-a-token')).statusCode, 401);
  });

  it('stops the access token that asked, and the refresh token, at once', async () => {
    for (const path of ['/api/users/getprofileinfo', '/api/stat/bonus', '/api/stat/transaction']) {
      assert.equal((await s.get(path, me.accessToken)).statusCode, 401, path);
    }
    assert.equal((await s.get('/api/refresh', me.refreshToken)).statusCode, 401);
    // A second deletion with the same token is refused like any other request, not answered as a
    // success.
    assert.equal((await s.post(DELETE, {}, me.accessToken)).statusCode, 401);
  });

  it('drops the pending sign-in code', async () => {
    // This is the very code that was issued, so it is not refused for being mistyped. The message
    // is matched as well, since a 400 alone would not tell why.
    const res = await s.post('/api/users/checkcode/', { phoneNumber: SAMPLE_PHONE, code: pendingCode });
    assert.equal(res.statusCode, 400);
    assert.match(res.json().error, /no code was sent/);
  });

  it('keeps the payments as unnamed records, so the figures of every wash stay as they were', async () => {
    // Had the payments gone with the customer, the count and sums of their washes would have
    // dropped.
    assert.deepEqual((await s.get('/test/wash-totals')).json(), totalsBefore);
  });

  it('lets the same number register afresh, with nothing of the old account', async () => {
    s.clock.now += 61_000;
    const code = await s.requestCode(SAMPLE_PHONE);
    // The number is unknown again: sign-in asks for a name.
    const check = await s.post('/api/users/checkcode/', { phoneNumber: SAMPLE_PHONE, code });
    assert.equal(check.statusCode, 404);
    assert.equal(check.json().require, true);
    // The 404 above does not use the code up, so the same one completes the registration.
    const again = await s.post('/api/users/registerbyphone/', {
      phoneNumber: SAMPLE_PHONE,
      code,
      name: 'Новый',
    });
    assert.equal(again.statusCode, 200, again.body);
    const fresh = again.json() as SignedIn;
    assert.notEqual(fresh.profileInfo.id, me.profileInfo.id);
    // The new id can't be predicted, so it is blanked on both sides. The key stays in the expected
    // object because strict deepEqual tells an undefined property from an absent one.
    assert.deepEqual(
      { ...fresh.profileInfo, id: undefined },
      {
        id: undefined,
        phoneNumber: me.profileInfo.phoneNumber,
        bonus: 0,
        name: 'Новый',
        lastName: '',
        thirdName: '',
        birthdate: '',
        gender: '',
        car: { brand: '', model: '', color: '', manufactureYear: '' },
        carNumber: '',
      },
    );
    // Empty lists here show that the new account did not inherit rows through the phone number the
    // two accounts share.
    for (const path of [
      '/api/stat/transaction',
      '/api/stat/bonus',
      '/api/payment/getsavedpaymentmethods',
      '/api/stat/getFeedback/',
    ]) {
      assert.deepEqual((await s.get(path, fresh.accessToken)).json(), [], path);
    }
    // The promo code the old account had used is the new account's to use.
    const promo = await s.post('/api/usePromoCode', { name: 'SPRING50' }, fresh.accessToken);
    // The bonus is credited only if the earlier use no longer counts against this customer.
    assert.match(promo.json() as string, /начислено 50/);
    // The old tokens do not reach the new account.
    assert.equal((await s.get('/api/users/getprofileinfo', me.accessToken)).statusCode, 401);
  });
});

describe('a database of the first schema', () => {
  it('is moved on to the current one with its payments, which may then lose their customer', () => {
    // A real file is needed, as the old data has to be written first and then opened by its path.
    const dir = mkdtempSync(join(tmpdir(), 'carwash-schema-'));
    try {
      const file = join(dir, 'old.sqlite');
      // The second schema's data, with the payments as the first kept them: tied to a customer.
      writeSchema2(
        file,
        `CREATE TABLE transactions_v1 (id INTEGER PRIMARY KEY AUTOINCREMENT, customer_id TEXT NOT NULL REFERENCES customers(id),
          wash_id TEXT NOT NULL REFERENCES washes(id), post_id TEXT NOT NULL REFERENCES posts(id), credited INTEGER NOT NULL,
          paid REAL NOT NULL, payment_id TEXT, created_at INTEGER NOT NULL);
        INSERT INTO transactions_v1 SELECT * FROM transactions;
        DROP TABLE transactions;
        ALTER TABLE transactions_v1 RENAME TO transactions;
        PRAGMA user_version = 1;`,
      );

      const { db, created } = openDatabase(file);
      // The file was there already, so it must be upgraded in place and not reported as new.
      assert.equal(created, false);
      // The version was set to 1 above, so reaching 3 means every later schema step has run.
      assert.equal(db.pragma('user_version', { simple: true }), 3);
      // This update is a check in itself: the old table declared customer_id NOT NULL, so it would
      // throw if the upgrade had kept that rule.
      db.prepare('UPDATE transactions SET customer_id = NULL').run();
      // The old paid column was a REAL in roubles and the new one holds whole kopecks, so 94.09
      // must arrive as exactly 9409. The rows also show that payments keep their ids and amounts
      // without a customer.
      assert.deepEqual(
        db.prepare('SELECT customer_id, paid_kopecks FROM transactions WHERE id IN (5, 8) ORDER BY id').all(),
        [
          { customer_id: null, paid_kopecks: 9700 },
          { customer_id: null, paid_kopecks: 9409 },
        ],
      );
      // Closed before the directory is removed, since some systems refuse to delete a file that is
      // still open.
      db.close();
    } finally {
      // Being in finally, this runs after a failed assertion too.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
