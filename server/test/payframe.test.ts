/*
 * Checks which origins the payment page's Content-Security-Policy lets put it in a frame. Each
 * call of pageOf starts a service with the given settings, signs a customer in and returns three
 * answers of /pay/: a form, a refusal and a submit. The services gather in one list that the after
 * hook closes. The last case needs no service and tests parseOrigins alone.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { parseOrigins } from '../src/settings.js';
import { SPECIAL_WASH, startService, type SignedIn, type TestService } from './helpers.js';

/**
 * The capture ends at the next semicolon, so later directives stay out; with no header or no such
 * directive the result is undefined and the comparison fails.
 */
const frameAncestors = (policy: unknown) => /frame-ancestors ([^;]*)/.exec(String(policy))?.[1];

describe('who may frame the payment page', () => {
  const services: TestService[] = [];
  after(async () => {
    for (const s of services) await s.close();
  });

  async function pageOf(settings: Parameters<typeof startService>[0] = {}) {
    const s = await startService(settings);
    services.push(s);
    const sample: SignedIn = await s.signIn();
    const query = {
      id: sample.profileInfo.id,
      amount: '100',
      wid: SPECIAL_WASH,
      post: 'eb329260-p1',
      pid: '',
    };
    // Amount 5 brings the refusal, and the submit names a session that was never opened, so
    // nothing is paid here.
    return {
      form: await s.call({ method: 'GET', url: '/pay/', query }),
      refused: await s.call({ method: 'GET', url: '/pay/', query: { ...query, amount: '5' } }),
      paid: await s.call({
        method: 'POST',
        url: '/pay/',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'session=unknown',
      }),
    };
  }

  it("by default only the web build's development origin, on the form, an error page and a submit", async () => {
    const { form, refused, paid } = await pageOf();
    assert.equal(form.statusCode, 200);
    assert.notEqual(refused.statusCode, 200);
    for (const reply of [form, refused, paid]) {
      assert.equal(
        frameAncestors(reply.headers['content-security-policy']),
        'http://localhost:8081 http://127.0.0.1:8081',
      );
    }
  });

  it('the origins of the setting, and none at all for an empty list', async () => {
    const { form } = await pageOf({ payFrameAncestors: ['http://127.0.0.1:18080'] });
    assert.equal(frameAncestors(form.headers['content-security-policy']), 'http://127.0.0.1:18080');
    const closed = await pageOf({ payFrameAncestors: [] });
    assert.equal(frameAncestors(closed.form.headers['content-security-policy']), "'none'");
  });

  it('the setting takes web origins only, so it cannot add a directive of its own', () => {
    assert.deepEqual(parseOrigins('http://127.0.0.1:18080, https://app.example'), [
      'http://127.0.0.1:18080',
      'https://app.example',
    ]);
    for (const bad of [
      "http://a.example; script-src 'unsafe-inline'",
      '*',
      'javascript:alert(1)',
      "'self'",
      'http://a/b',
    ]) {
      assert.equal(parseOrigins(bad), null, bad);
    }
  });
});
