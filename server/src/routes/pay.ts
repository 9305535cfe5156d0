import formbody from '@fastify/formbody';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServiceContext } from '../context.js';
import type { PayQuery } from '../pay/orders.js';
import { errorPage, formPage, resultPage } from '../pay/pages.js';
import { PayFlow } from '../pay/sessions.js';

/*
 * The card payment page. The app opens it in a web view with only the query
 * id, amount, wid, post, pid — no bearer token — so the page trusts nothing else:
 *  - `id` is the customer's identifier, a random UUID that only the signed-in customer's profile reveals;
 *  - a saved card (`pid`, also a random UUID) is charged only when it belongs to that customer;
 *  - amount, wash and post are checked, and the form pays only the single-use session the page opened.
 */

interface PayForm {
  session: string;
  cardNumber?: string;
}

const param = { type: 'string', maxLength: 200 } as const;

function sendPage(reply: FastifyReply, status: number, body: string) {
  return reply.code(status).type('text/html; charset=utf-8').send(body);
}

export async function registerPayRoutes(scope: FastifyInstance, ctx: ServiceContext): Promise<void> {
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

  scope.get<{ Querystring: PayQuery }>(
    '/pay/',
    {
      // Opening the page starts a payment session; a HEAD request must not.
      exposeHeadRoute: false,
      schema: {
        querystring: {
          type: 'object',
          required: ['id', 'amount', 'wid', 'post'],
          properties: { id: param, amount: param, wid: param, post: param, pid: param },
        },
      },
    },
    async (request, reply) => {
      const opened = flow.open(request.query);
      if (opened.kind === 'refused') return sendPage(reply, opened.status, errorPage(opened.message));
      return sendPage(reply, 200, formPage(opened.order, opened.sessionId));
    },
  );

  scope.post<{ Body: PayForm }>(
    '/pay/',
    {
      schema: {
        body: {
          type: 'object',
          required: ['session'],
          properties: {
            session: { type: 'string', minLength: 1, maxLength: 100 },
            cardNumber: { type: 'string', maxLength: 40 },
          },
        },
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
