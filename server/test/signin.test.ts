import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SAMPLE_PHONE, startService, type TestService } from './helpers.js';

const MINUTE = 60_000;

describe('sign-in by SMS code', () => {
  let s: TestService;
  before(async () => {
    s = await startService();
  });
  after(() => s.close());

  it('signs the sample customer in from the number written in any of the ways the app allows', async () => {
    for (const typed of [SAMPLE_PHONE, '89111234567', '+7(911)1234567']) {
      s.clock.now += 2 * MINUTE;
      const code = await s.requestCode(typed);
      assert.match(code, /^\d{6}$/);
      const res = await s.post('/api/users/checkcode/', { phoneNumber: typed, code });
      assert.equal(res.statusCode, 200, res.body);
      const body = res.json();
      assert.equal(typeof body.accessToken, 'string');
      assert.equal(typeof body.refreshToken, 'string');
      assert.equal(body.profileInfo.phoneNumber, '+79111234567');
      assert.equal(body.profileInfo.name, 'Иван');
      const profile = await s.get('/api/users/getprofileinfo', body.accessToken);
      assert.equal(profile.json().profileInfo.id, body.profileInfo.id);
    }
  });

  it('asks a new number to register, registers it with the same code, and refuses a second registration', async () => {
    const phone = '+7 (921) 555-01-01';
    const code = await s.requestCode(phone);
    const check = await s.post('/api/users/checkcode/', { phoneNumber: phone, code });
    assert.equal(check.statusCode, 404);
    assert.equal(check.json().require, true);

    const reg = await s.post('/api/users/registerbyphone/', {
      phoneNumber: phone,
      code,
      name: 'Анна',
      carNumber: 'x000xx00',
    });
    assert.equal(reg.statusCode, 200, reg.body);
    const signedUp = reg.json();
    assert.equal(signedUp.profileInfo.name, 'Анна');
    assert.equal(signedUp.profileInfo.phoneNumber, '+79215550101');
    assert.equal(signedUp.profileInfo.bonus, 0);
    const history = await s.get('/api/stat/transaction', signedUp.accessToken);
    assert.deepEqual(history.json(), []);

    // The code was used up by the registration.
    const reuse = await s.post('/api/users/checkcode/', { phoneNumber: phone, code });
    assert.equal(reuse.statusCode, 400);
    assert.ok(reuse.json().error);

    s.clock.now += MINUTE;
    const again = await s.requestCode('89215550101');
    const second = await s.post('/api/users/registerbyphone/', {
      phoneNumber: '89215550101',
      code: again,
      name: 'Анна',
      carNumber: 'x000xx00',
    });
    assert.equal(second.statusCode, 409);
    assert.equal(second.json().phoneNumber, '+79215550101');

    const signIn = await s.post('/api/users/checkcode/', { phoneNumber: phone, code: again });
    assert.equal(signIn.statusCode, 200);
    assert.equal(signIn.json().profileInfo.id, signedUp.profileInfo.id);
  });

  it('refuses a registration name shorter than two characters', async () => {
    const phone = '+7 921 555-01-02';
    const code = await s.requestCode(phone);
    const res = await s.post('/api/users/registerbyphone/', {
      phoneNumber: phone,
      code,
      name: ' А ',
      carNumber: 'x000xx00',
    });
    assert.equal(res.statusCode, 400);
    assert.equal((await s.post('/api/users/checkcode/', { phoneNumber: phone, code })).json().require, true);
  });

  it('answers a wrong code with error and still accepts the right one afterwards', async () => {
    const phone = '+7 921 555-02-01';
    const code = await s.requestCode(phone);
    const wrong = code === '000000' ? '111111' : '000000';
    const res = await s.post('/api/users/checkcode/', { phoneNumber: phone, code: wrong });
    assert.equal(res.statusCode, 400);
    assert.equal(res.json().error, 'wrong code');
    assert.equal(res.json().attemptsLeft, 4);
    assert.equal(res.json().require, undefined);
    const right = await s.post('/api/users/checkcode/', { phoneNumber: phone, code });
    assert.equal(right.json().require, true);
  });

  it('lets a code expire after 5 minutes', async () => {
    const phone = '+7 921 555-03-01';
    const code = await s.requestCode(phone);
    s.clock.now += 5 * MINUTE - 1;
    assert.equal((await s.post('/api/users/checkcode/', { phoneNumber: phone, code })).json().require, true);
    s.clock.now += 1;
    const res = await s.post('/api/users/checkcode/', { phoneNumber: phone, code });
    assert.equal(res.statusCode, 400);
    assert.equal(res.json().expired, true);
    assert.ok(res.json().error);
  });

  it('refuses the sixth try after five wrong codes, even with the right code, until a new code is sent', async () => {
    const phone = SAMPLE_PHONE;
    s.clock.now += 2 * MINUTE;
    const code = await s.requestCode(phone);
    const wrong = code === '999999' ? '888888' : '999999';
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      const res = await s.post('/api/users/checkcode/', { phoneNumber: phone, code: wrong });
      assert.equal(res.statusCode, 400);
      assert.equal(res.json().attemptsLeft, 5 - attempt);
    }
    const sixth = await s.post('/api/users/checkcode/', { phoneNumber: phone, code });
    assert.equal(sixth.statusCode, 429);
    assert.ok(sixth.json().error);
    assert.equal(sixth.json().accessToken, undefined);

    s.clock.now += MINUTE;
    const fresh = await s.requestCode(phone);
    assert.equal(
      (await s.post('/api/users/checkcode/', { phoneNumber: phone, code: fresh })).statusCode,
      200,
    );
  });

  it('refuses a new code for the same number within 60 s, then replaces the old code', async () => {
    const phone = '+7 921 555-04-01';
    const first = await s.requestCode(phone);
    s.clock.now += MINUTE - 1;
    const early = await s.post('/api/users/getcode/', { phoneNumber: '89215550401' });
    assert.equal(early.statusCode, 429);
    assert.equal(early.json().sendStatus, false);
    assert.ok(early.json().error);
    const outbox = await s.call({ method: 'GET', url: '/test/outbox', query: { phoneNumber: phone } });
    assert.equal(outbox.json().length, 1);

    s.clock.now += 1;
    const res = await s.post('/api/users/getcode/', { phoneNumber: phone });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().sendStatus, true);
    const second = await s.lastCode(phone);
    if (second !== first) {
      assert.equal(
        (await s.post('/api/users/checkcode/', { phoneNumber: phone, code: first })).statusCode,
        400,
      );
    }
    assert.equal(
      (await s.post('/api/users/checkcode/', { phoneNumber: phone, code: second })).json().require,
      true,
    );
  });

  it('answers the outbox as phoneNumber, code and time', async () => {
    const phone = '+7 921 555-05-01';
    const code = await s.requestCode(phone);
    const res = await s.call({ method: 'GET', url: '/test/outbox' });
    const last = res.json().at(-1);
    assert.deepEqual(last, { phoneNumber: '+79215550501', code, time: s.clock.now });
  });

  it('refuses texts that are not phone numbers and sends nothing', async () => {
    const before = (await s.call({ method: 'GET', url: '/test/outbox' })).json().length;
    for (const phoneNumber of [
      '',
      '+7',
      'abc',
      '+7 921 12a-45-67',
      '12345',
      '+7 (921) 123-45-678',
      '9+79211234567',
      '0079211234567',
    ]) {
      const res = await s.post('/api/users/getcode/', { phoneNumber });
      assert.equal(res.statusCode, 400, phoneNumber);
      assert.ok(res.json().error, phoneNumber);
    }
    assert.equal((await s.call({ method: 'GET', url: '/test/outbox' })).json().length, before);
  });
});

describe('the test outbox', () => {
  it('is not there unless switched on', async () => {
    const s = await startService({ testOutbox: false });
    try {
      assert.equal((await s.post('/api/users/getcode/', { phoneNumber: SAMPLE_PHONE })).statusCode, 200);
      assert.equal((await s.call({ method: 'GET', url: '/test/outbox' })).statusCode, 404);
    } finally {
      await s.close();
    }
  });
});
