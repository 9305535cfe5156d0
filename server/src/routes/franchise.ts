import { Type } from 'typebox';
import type { App } from '../context.js';
import { franchisePage } from '../franchise.js';
import { failures, HtmlPage } from '../records.js';

/** GET /franchise/: the franchise page. The app shows it in a web view, an iframe on the web. */
export function registerFranchiseRoutes(app: App): void {
  const body = franchisePage();
  app.get('/franchise/', { schema: { response: { 200: HtmlPage, ...failures } } }, async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'")
      .send(body),
  );
  // Only a redirect: no body.
  app.get('/franchise', { schema: { response: { 301: Type.Null() } } }, async (_request, reply) =>
    reply.redirect('/franchise/', 301),
  );
}
