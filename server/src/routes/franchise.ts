import type { FastifyInstance } from 'fastify';
import { franchisePage } from '../franchise.js';

/** GET /franchise/: the franchise page. The app shows it in a web view, an iframe on the web. */
export function registerFranchiseRoutes(app: FastifyInstance): void {
  const body = franchisePage();
  app.get('/franchise/', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'")
      .send(body),
  );
  app.get('/franchise', async (_request, reply) => reply.redirect('/franchise/', 301));
}
