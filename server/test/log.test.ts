/*
 * Runs a customer through token renewal, a bonus payment and a card payment, then inspects what
 * the service logged. The setup does all the requests and collects request lines and the service's
 * own messages in two arrays; the cases only read them. It also keeps the ids and tokens it meets
 * on the way, which are later searched for in the collected text.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SPECIAL_WASH, startService, type SignedIn, type TestService } from './helpers.js';

/**
 * Anchored at both ends, so nothing may follow the time. "GET /pay/ 200 12 ms" matches; "GET
 * /pay/?id=1 200 12 ms" does not, as the path excludes "?".
 */
const REQUEST_LINE = /^(GET|POST|DELETE|OPTIONS|HEAD) \/[^\s?]* \d{3} \d+ ms$/;

describe('the service log', () => {
  let s: TestService;
  let me: SignedIn;
  let renewed: { accessToken: string; refreshToken: string };
  let paymentId: string;
  let session: string;
  const requestLines: string[] = [];
  const serviceLines: string[] = [];

  before(async () => {
    s = await startService(
      {},
      {
        requestLog: (line) => requestLines.push(line),
        // The service's own warnings and failures, at the most talkative level.
        logger: { level: 'trace', stream: { write: (line: string) => serviceLines.push(line) } },
      },
    );
    me = await s.signIn();
    // Renewal gives a second pair of tokens, so the old and the new pair can both be looked for.
    renewed = (await s.get('/api/refresh', me.refreshToken)).json();
    const cards = (await s.get('/api/payment/getsavedpaymentmethods', renewed.accessToken)).json();
    paymentId = cards[0].paymentId;
    await s.post(
      '/api/payment/paymentWithBonus',
      { wid: SPECIAL_WASH, post: 'eb329260-p1', paymentAmount: '10' },
      renewed.accessToken,
    );
    const page = await s.call({
      method: 'GET',
      url: `/pay/?id=${me.profileInfo.id}&amount=100&wid=${SPECIAL_WASH}&post=eb329260-p1&pid=${paymentId}`,
    });
    // The session is needed twice: to submit the form now and to search the log for it later.
    session = (/name="session" value="([^"]+)"/.exec(page.body) as RegExpExecArray)[1] as string;
    const paid = await s.call({
      method: 'POST',
      url: '/pay/',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ session }).toString(),
    });
    // Following the redirect also produces the /pay/done/ request whose log line is checked below.
    assert.match((await s.follow(paid)).body, /data-status="success"/);
    // A failure of the payment page, with the customer and the card in its query.
    await s.call({
      method: 'GET',
      url: `/pay/?id=${me.profileInfo.id}&amount=5&wid=x&post=y&pid=${paymentId}`,
    });
  });
  after(() => s.close());

  it('writes one short line per request: method, path without its query, status and time', () => {
    // The setup itself makes seven requests besides those of the sign-in, hence at least eight
    // lines.
    assert.ok(requestLines.length >= 8, requestLines.join('\n'));
    for (const line of requestLines) assert.match(line, REQUEST_LINE);
    assert.ok(requestLines.some((l) => l.startsWith('GET /pay/ 200 ')));
    assert.ok(requestLines.some((l) => l.startsWith('POST /pay/ 303 ')));
    // The line holds the literal route pattern ":session", so the real session value stays out of
    // the path.
    assert.ok(requestLines.some((l) => l.startsWith('GET /pay/done/:session 200 ')));
    assert.ok(requestLines.some((l) => l.startsWith('GET /api/refresh 200 ')));
  });

  it('holds no customer id, card id, payment session, code or token after a payment', () => {
    // Both logs are joined and searched for substrings, so a value buried inside a longer message
    // is found too.
    const everything = [...requestLines, ...serviceLines].join('\n');
    for (const [what, secret] of [
      ['the customer id', me.profileInfo.id],
      ['the card id', paymentId],
      ['the payment session', session],
      ['the access token', me.accessToken],
      ['the refresh token', me.refreshToken],
      ['the renewed access token', renewed.accessToken],
      ['the renewed refresh token', renewed.refreshToken],
    ] as const) {
      assert.ok(!everything.includes(secret), `${what} is in the log`);
    }
  });
});
