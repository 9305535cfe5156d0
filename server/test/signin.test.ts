/*
 * Drives sign-in by one-time code over HTTP against a service started inside the test, and checks
 * statuses, answer bodies and the SMS outbox. The first suite shares one service, so its clock,
 * outbox and customers carry over from test to test. Its tests therefore use their own numbers or
 * first move the clock on before asking a code for the sample number again. Time passes by adding
 * milliseconds to s.clock.now, not by waiting. The later suites need other settings, so they start
 * a service inside the test and close it in a finally block.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SAMPLE_PHONE, startService, type TestService } from './helpers.js';

/**
 * In milliseconds, the unit of s.clock.now and of clientLimitWindowMs.
 */
const MINUTE = 60_000;

describe('sign-in by SMS code', () => {
  let s: TestService;
  before(async () => {
    s = await startService();
  });
  after(() => s.close());

  it('signs the sample customer in from the number written in any of the ways the app allows', async () => {
    // Three spellings of one number: they must lead to the same customer, so the assertions below
    // expect +79111234567 whichever was typed.
    for (const typed of [SAMPLE_PHONE, '89111234567', '+7(911)1234567']) {
      // Two minutes between rounds keeps them clear of the 60 s in which a repeated ask sends no
      // new SMS.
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
      // Using the new access token at once and comparing ids shows that the token belongs to the
      // customer named in the sign-in answer.
      const profile = await s.get('/api/users/getprofileinfo', body.accessToken);
      assert.equal(profile.json().profileInfo.id, body.profileInfo.id);
    }
  });

  it('asks a new number to register, registers it with the same code, and refuses a second registration', async () => {
    const phone = '+7 (921) 555-01-01';
    const code = await s.requestCode(phone);
    const check = await s.post('/api/users/checkcode/', { phoneNumber: phone, code });
    // 404 with require means that the code was right but the number has no customer yet. This
    // check leaves the code usable, which the registration below depends on.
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
    // The same request gave 404 with require before the registration. Now the code itself is
    // refused, although the number has a customer.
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
    // The number is asked for as 89215550101 but reported as +79215550101, so the duplicate is
    // found by the normalised number, not by the text typed.
    assert.equal(second.statusCode, 409);
    assert.equal(second.json().phoneNumber, '+79215550101');

    // The refused registration did not use the code up, so it still signs in. The equal id shows
    // that the first customer was kept.
    const signIn = await s.post('/api/users/checkcode/', { phoneNumber: phone, code: again });
    assert.equal(signIn.statusCode, 200);
    assert.equal(signIn.json().profileInfo.id, signedUp.profileInfo.id);
  });

  it('refuses a registration name shorter than two characters', async () => {
    const phone = '+7 921 555-01-02';
    const code = await s.requestCode(phone);
    // The name is three characters as sent but one without its spaces, so the 400 shows that
    // surrounding spaces do not count towards the length.
    const res = await s.post('/api/users/registerbyphone/', {
      phoneNumber: phone,
      code,
      name: ' А ',
      carNumber: 'x000xx00',
    });
    assert.equal(res.statusCode, 400);
    // Still 404-style require: the refusal neither created a customer nor used the code up, so the
    // person can correct the name and send the same code again.
    assert.equal((await s.post('/api/users/checkcode/', { phoneNumber: phone, code })).json().require, true);
  });

  it('answers a wrong code with error and still accepts the right one afterwards', async () => {
    const phone = '+7 921 555-02-01';
    const code = await s.requestCode(phone);
    // Picks a code that surely differs from the real one: if the service happened to send 000000,
    // then 111111 is tried instead.
    const wrong = code === '000000' ? '111111' : '000000';
    const res = await s.post('/api/users/checkcode/', { phoneNumber: phone, code: wrong });
    assert.equal(res.statusCode, 400);
    assert.equal(res.json().error, 'wrong code');
    // A code has five tries, so one wrong answer leaves 4.
    assert.equal(res.json().attemptsLeft, 4);
    // require belongs to a right code for an unknown number. Its absence here keeps a client from
    // opening the registration form after a typing error.
    assert.equal(res.json().require, undefined);
    const right = await s.post('/api/users/checkcode/', { phoneNumber: phone, code });
    assert.equal(right.json().require, true);
  });

  it('lets a code expire after 5 minutes', async () => {
    const phone = '+7 921 555-03-01';
    const code = await s.requestCode(phone);
    // 299,999 ms after sending, the last millisecond at which the code is still good.
    s.clock.now += 5 * MINUTE - 1;
    // The number is not registered, so this successful check does not use the code up. The refusal
    // one millisecond later can then come from age alone.
    assert.equal((await s.post('/api/users/checkcode/', { phoneNumber: phone, code })).json().require, true);
    s.clock.now += 1;
    const res = await s.post('/api/users/checkcode/', { phoneNumber: phone, code });
    assert.equal(res.statusCode, 400);
    // The expired flag lets a client tell a code that is too old from one that was mistyped.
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
      // The first wrong code leaves 4 tries and the fifth leaves 0, yet the fifth is still
      // answered 400. The 429 begins with the sixth request.
      assert.equal(res.json().attemptsLeft, 5 - attempt);
    }
    // Sends the right code on purpose: the 429 shows that spent tries outweigh a match.
    const sixth = await s.post('/api/users/checkcode/', { phoneNumber: phone, code });
    assert.equal(sixth.statusCode, 429);
    assert.ok(sixth.json().error);
    assert.equal(sixth.json().accessToken, undefined);

    // A full minute after the last ask, a new SMS goes out again, and its code comes with its own
    // tries.
    s.clock.now += MINUTE;
    const fresh = await s.requestCode(phone);
    assert.equal(
      (await s.post('/api/users/checkcode/', { phoneNumber: phone, code: fresh })).statusCode,
      200,
    );
  });

  it('answers a second ask within 60 s as sent, without a new SMS, and keeps the code; later a new code replaces it', async () => {
    const phone = '+7 921 555-04-01';
    const first = await s.requestCode(phone);
    // 59,999 ms after the first ask, one millisecond short of the moment a new SMS is allowed.
    s.clock.now += MINUTE - 1;
    // Asks with another spelling of the number, so the 60 s are shown to hold for the number
    // itself and not for its text.
    const early = await s.post('/api/users/getcode/', { phoneNumber: '89215550401' });
    assert.equal(early.statusCode, 200, early.body);
    // The exact comparison matters: the answer reads like a normal send, with no extra field to
    // say that no SMS went out.
    assert.deepEqual(early.json(), { sendStatus: true });
    const outbox = await s.call({ method: 'GET', url: '/test/outbox', query: { phoneNumber: phone } });
    assert.equal(outbox.json().length, 1);

    // Now exactly 60,000 ms have passed, which is enough: the outbox grows from one message to
    // two.
    s.clock.now += 1;
    const res = await s.post('/api/users/getcode/', { phoneNumber: phone });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().sendStatus, true);
    const second = await s.lastCode(phone);
    assert.equal(
      (await s.call({ method: 'GET', url: '/test/outbox', query: { phoneNumber: phone } })).json().length,
      2,
    );
    // Two codes can happen to be equal, and then there is no old code to refuse. When they differ,
    // this wrong try costs one of the new code's five, so the check below still passes.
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

  it('keeps the code of a second ask within 60 s valid: the customer signs in with it', async () => {
    s.clock.now += 2 * MINUTE;
    const code = await s.requestCode(SAMPLE_PHONE);
    s.clock.now += 10_000;
    assert.equal((await s.post('/api/users/getcode/', { phoneNumber: SAMPLE_PHONE })).statusCode, 200);
    const res = await s.post('/api/users/checkcode/', { phoneNumber: SAMPLE_PHONE, code });
    assert.equal(res.statusCode, 200, res.body);
  });

  it('sends a new code at once for a number whose code was just used to sign in', async () => {
    s.clock.now += 2 * MINUTE;
    await s.signIn(SAMPLE_PHONE);
    // One second is far inside the 60 s, so a code goes out here because the earlier one was used,
    // not because time passed.
    s.clock.now += 1000;
    const again = await s.requestCode(SAMPLE_PHONE);
    const outbox = (
      await s.call({ method: 'GET', url: '/test/outbox', query: { phoneNumber: SAMPLE_PHONE } })
    ).json();
    // The newest entry bears the current time, which proves a message left at this ask; an entry
    // from the sign-in would be 1000 ms older.
    assert.equal(outbox.at(-1).time, s.clock.now);
    assert.equal(
      (await s.post('/api/users/checkcode/', { phoneNumber: SAMPLE_PHONE, code: again })).statusCode,
      200,
    );
  });

  it('gives no new tries to a number whose five tries are used up when it asks again within 60 s', async () => {
    const phone = '+7 921 555-04-02';
    const code = await s.requestCode(phone);
    const wrong = code === '999999' ? '888888' : '999999';
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      await s.post('/api/users/checkcode/', { phoneNumber: phone, code: wrong });
    }
    // Half of the 60 s: the ask is answered as sent, but the outbox stays at one message and the
    // spent tries stay spent, so even the right code gets 429.
    s.clock.now += 30_000;
    assert.equal((await s.post('/api/users/getcode/', { phoneNumber: phone })).json().sendStatus, true);
    assert.equal(
      (await s.call({ method: 'GET', url: '/test/outbox', query: { phoneNumber: phone } })).json().length,
      1,
    );
    assert.equal((await s.post('/api/users/checkcode/', { phoneNumber: phone, code })).statusCode, 429);
  });

  it('answers the outbox as phoneNumber, code and time', async () => {
    const phone = '+7 921 555-05-01';
    const code = await s.requestCode(phone);
    const res = await s.call({ method: 'GET', url: '/test/outbox' });
    const last = res.json().at(-1);
    // The entry holds the normalised number and the send time in clock milliseconds. The newest
    // message comes last in the list.
    assert.deepEqual(last, { phoneNumber: '+79215550501', code, time: s.clock.now });
  });

  it('refuses texts that are not phone numbers and sends nothing', async () => {
    // The outbox already holds messages from earlier tests, so the count is compared with this one
    // and not with zero. The name hides the imported before hook inside this test.
    const before = (await s.call({ method: 'GET', url: '/test/outbox' })).json().length;
    // Near misses as well as plain nonsense: +7 (921) 123-45-678 has eleven digits after +7
    // instead of ten, and the last two hold a full number behind extra leading characters. A
    // pattern that looked for a number anywhere in the text would let those two through.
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
      // Codes are still sent with the outbox off; what disappears is the endpoint that shows them.
      assert.equal((await s.post('/api/users/getcode/', { phoneNumber: SAMPLE_PHONE })).statusCode, 200);
      assert.equal((await s.call({ method: 'GET', url: '/test/outbox' })).statusCode, 404);
    } finally {
      await s.close();
    }
  });
});

describe('limits per client address', () => {
  // Sets the client address of the request, so one test can act as several clients of the same
  // service.
  const from = (s: TestService, remoteAddress: string, path: string, body: unknown) =>
    s.call({
      method: 'POST',
      url: path,
      remoteAddress,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(body),
    });

  it('sends one address no more codes than its limit within the window, for any numbers', async () => {
    const s = await startService({ clientCodeLimit: 3, clientLimitWindowMs: 10 * MINUTE });
    try {
      // A different number each time keeps the 60 s rule per number out of play, so the count per
      // address is what the fourth request meets.
      for (const n of [1, 2, 3]) {
        const res = await from(s, '10.0.0.7', '/api/users/getcode/', { phoneNumber: `+7 921 400-00-0${n}` });
        assert.equal(res.statusCode, 200, res.body);
      }
      const fourth = await from(s, '10.0.0.7', '/api/users/getcode/', { phoneNumber: '+7 921 400-00-04' });
      assert.equal(fourth.statusCode, 429);
      assert.equal(fourth.json().sendStatus, false);
      assert.ok(fourth.json().error);
      // In seconds: the clock has not moved since the first ask, which leaves the window after 10
      // × 60,000 ms, that is 600 s.
      assert.equal(fourth.json().retryAfter, 600);
      assert.equal((await s.call({ method: 'GET', url: '/test/outbox' })).json().length, 3);

      // Another address is not held back, and the window slides on.
      assert.equal(
        (await from(s, '10.0.0.8', '/api/users/getcode/', { phoneNumber: '+7 921 400-00-04' })).statusCode,
        200,
      );
      // A whole window later the three earlier asks no longer count, so the same address is served
      // again.
      s.clock.now += 10 * MINUTE;
      assert.equal(
        (await from(s, '10.0.0.7', '/api/users/getcode/', { phoneNumber: '+7 921 400-00-05' })).statusCode,
        200,
      );
    } finally {
      await s.close();
    }
  });

  it('stops hearing an address after its limit of wrong codes, so it cannot burn other numbers’ codes', async () => {
    const s = await startService({ clientWrongCodeLimit: 4, clientLimitWindowMs: 10 * MINUTE });
    try {
      const codes: Record<string, string> = {};
      for (const phone of ['+7 921 410-00-01', '+7 921 410-00-02']) codes[phone] = await s.requestCode(phone);
      const wrong = (code: string) => (code === '000000' ? '111111' : '000000');
      for (const phone of Object.keys(codes)) {
        // Two wrong tries on each of two numbers make the four that the address may have, while
        // neither number comes near its own five.
        for (let i = 0; i < 2; i += 1) {
          const res = await from(s, '10.0.0.9', '/api/users/checkcode/', {
            phoneNumber: phone,
            code: wrong(codes[phone] as string),
          });
          assert.equal(res.statusCode, 400);
        }
      }
      const limited = await from(s, '10.0.0.9', '/api/users/checkcode/', {
        phoneNumber: '+7 921 410-00-01',
        code: wrong(codes['+7 921 410-00-01'] as string),
      });
      assert.equal(limited.statusCode, 429);
      assert.ok(limited.json().error);
      // No attemptsLeft in the answer: the address was refused, and the number's own tries were
      // left alone.
      assert.equal(limited.json().attemptsLeft, undefined);

      // The owners of the numbers still sign up from their own phones: three tries are left to each.
      for (const [phone, code] of Object.entries(codes)) {
        // Coming from a different address, the right code is still heard, since two of the
        // number's five tries were spent.
        const own = await from(s, '10.0.1.1', '/api/users/checkcode/', { phoneNumber: phone, code });
        assert.equal(own.json().require, true, phone);
      }
    } finally {
      await s.close();
    }
  });
});

describe('the development log', () => {
  it('prints each sign-in code on one line of its own that stands out', async () => {
    const lines: string[] = [];
    // Collects the log in an array in place of printing it, so the lines can be searched for the
    // code.
    const s = await startService({}, { log: (line) => lines.push(line) });
    try {
      const code = await s.requestCode(SAMPLE_PHONE);
      const codeLines = lines.filter((line) => line.includes(code));
      assert.equal(codeLines.length, 1);
      // The anchors leave room for nothing but the bars and the message on the line. The doubled
      // backslash is needed in a template string so that the pattern gets an escaped plus sign.
      assert.match(codeLines[0] as string, new RegExp(`^═+ SIGN-IN CODE ${code} for \\+79111234567 ═+$`));
    } finally {
      await s.close();
    }
  });
});
