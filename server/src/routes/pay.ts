import formbody from '@fastify/formbody';
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';
import type { App, ServiceContext } from '../context.js';
import { errorPage, formPage, resultPage } from '../pay/pages.js';
import { PayFlow } from '../pay/sessions.js';
import { HtmlPage } from '../records.js';

/*
 * The card payment page. The app opens it in a web view with only the query
 * id, amount, wid, post, pid — no bearer token — so the page trusts nothing else:
 *  - `id` is the customer's identifier, a random UUID that only the signed-in customer's profile reveals;
 *  - a saved card (`pid`, also a random UUID) is charged only when it belongs to that customer;
 *  - amount, wash and post are checked, and the form pays only the single-use session the page opened.
 */

const param = Type.String({ maxLength: 200 });

/** Every answer of the page is a page: the form, the result or an error page, whatever the status. */
const pages = { '2xx': HtmlPage, '4xx': HtmlPage, '5xx': HtmlPage } as const;

function sendPage(reply: FastifyReply, status: number, body: string) {
  return reply.code(status).type('text/html; charset=utf-8').send(body);
}

export async function registerPayRoutes(scope: App, ctx: ServiceContext): Promise<void> {
  const { store, settings, now } = ctx;
  const flow = new PayFlow(store, settings, now);
  // Only the app's own web build may frame the card form; no other site can lay it under its own page.
  const frameAncestors =
    settings.payFrameAncestors.length > 0 ? settings.payFrameAncestors.join(' ') : "'none'";
  const contentSecurityPolicy = `default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors ${frameAncestors}`;
  // Form bodies only here; the API takes JSON alone.
  await scope.register(formbody, { bodyLimit: settings.bodyLimit });

  scope.addHook('onSend', async (_request, reply, payload) => {
    reply.header('cache-control', 'no-store');
    reply.header('referrer-policy', 'no-referrer');
    reply.header('x-content-type-options', 'nosniff');
    reply.header('content-security-policy', contentSecurityPolicy);
    return payload;
  });

  scope.get(
    '/pay/',
    {
      // Opening the page starts a payment session; a HEAD request must not.
      exposeHeadRoute: false,
      schema: {
        querystring: Type.Object({
          id: param,
          amount: param,
          wid: param,
          post: param,
          pid: Type.Optional(param),
        }),
        response: pages,
      },
    },
    async (request, reply) => {
      const opened = flow.open(request.query);
      if (opened.kind === 'refused') return sendPage(reply, opened.status, errorPage(opened.message));
      return sendPage(reply, 200, formPage(opened.order, opened.sessionId));
    },
  );

  scope.post(
    '/pay/',
    {
      schema: {
        body: Type.Object({
          session: Type.String({ minLength: 1, maxLength: 100 }),
          cardNumber: Type.Optional(Type.String({ maxLength: 40 })),
        }),
        response: pages,
      },
    },
    async (request, reply) => {
      const result = flow.submit(request.body.session, request.body.cardNumber);
      switch (result.kind) {
        case 'refused':
          return sendPage(reply, result.status, errorPage(result.message));
        case 'retry':
          return sendPage(reply, result.status, formPage(result.order, result.sessionId, result.message));
        case 'paid':
          return sendPage(reply, 200, resultPage(result.order, result.bonus, result.card));
      }
    },
  );
}
