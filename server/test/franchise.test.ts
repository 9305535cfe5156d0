/*
 * Checks the public franchise page: that it is served in Russian without a token, refers to
 * nothing outside the service, and is reached by a redirect when the slash is missing.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startService, type TestService } from './helpers.js';

describe('the franchise page', () => {
  let s: TestService;
  before(async () => {
    s = await startService();
  });
  after(() => s.close());

  it('answers a page in Russian of its own, without a token, with no address outside the service', async () => {
    const res = await s.call({ method: 'GET', url: '/franchise/' });
    assert.equal(res.statusCode, 200);
    assert.match(res.headers['content-type'] as string, /^text\/html; charset=utf-8/);
    assert.match(res.body, /<html lang="ru">/);
    assert.match(res.body, /<h1>Франшиза «Ясная Волна»<\/h1>/);
    assert.match(res.body, /data-testid="franchise-page"/);
    // Only the phone and the e-mail are links; nothing is loaded from anywhere.
    const links = [...res.body.matchAll(/(?:href|src)="([^"]*)"/g)].map((m) => m[1]);
    // An exact list in page order: a new link, image or script on the page fails here until it is
    // added.
    assert.deepEqual(links, ['tel:+78125550123', 'mailto:franchise@yasnaya-volna.example']);
    // With this default the browser loads nothing that the policy does not expressly allow.
    assert.match(res.headers['content-security-policy'] as string, /default-src 'none'/);
  });

  it('answers the address without its slash with the way to the page', async () => {
    const res = await s.call({ method: 'GET', url: '/franchise' });
    // Requests made through `inject` do not follow redirects, so the 301 itself can be checked.
    assert.equal(res.statusCode, 301);
    assert.equal(res.headers.location, '/franchise/');
  });
});
