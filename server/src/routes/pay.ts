import { randomBytes } from 'node:crypto';
import formbody from '@fastify/formbody';
import type { FastifyError, FastifyReply } from 'fastify';
import { Type } from 'typebox';
import type { App, ServiceContext } from '../context.js';
import {
  cancelledPage,
  duplicatePage,
  errorPage,
  formPage,
  paidBeforePage,
  resultPage,
  type PageFrame,
} from '../pay/pages.js';
import { PayFlow } from '../pay/sessions.js';
import { HtmlPage } from '../records.js';

/*
 * The card payment page. The app opens it in a web view with only the query
 * id, amount, wid, post, pid — no bearer token — so the page trusts nothing else:
 *  - `id` is the customer's identifier, a random UUID that only the signed-in customer's profile reveals;
 *  - a saved card (`pid`, also a random UUID) is charged only when it belongs to that customer;
 *  - amount, wash and post are checked, and the form pays only the single-use session the page opened.
 * A payment ends on its result address, `pay/done/<session>`: the phone app watches its web view for it.
 */

const param = Type.String({ maxLength: 200 });

/** Every answer of the page is a page: the form, the result or an error page, whatever the status. */
const pages = { '2xx': HtmlPage, '3xx': Type.Null(), '4xx': HtmlPage, '5xx': HtmlPage } as const;

export async function registerPayRoutes(scope: App, ctx: ServiceContext): Promise<void> {
  const { store, settings, now } = ctx;
  const flow = new PayFlow(store, settings, now);
  // Only the app's own web build may frame the card form; no other site can lay it under its own page.
  const frameAncestors =
    settings.payFrameAncestors.length > 0 ? settings.payFrameAncestors.join(' ') : "'none'";
  const policy = (scripts: string) =>
    `default-src 'none'; script-src ${scripts}; connect-src 'self'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors ${frameAncestors}`;

  /** A page whose one script runs by a nonce made for this answer alone; in the plain mode, no script. */
  function sendPage(reply: FastifyReply, status: number, render: (frame: PageFrame) => string) {
    const nonce = settings.plain ? null : randomBytes(16).toString('base64');
    return reply
      .code(status)
      .type('text/html; charset=utf-8')
      .header('content-security-policy', policy(nonce === null ? "'none'" : `'nonce-${nonce}'`))
      .send(render({ nonce, origins: settings.payFrameAncestors }));
  }

  /** A paid session's result page; a session that has not been paid has none. */
  function sendResult(reply: FastifyReply, sessionId: string) {
    const shown = flow.result(sessionId);
    if (shown.kind === 'refused')
      return sendPage(reply, shown.status, (frame) => errorPage(shown.message, frame));
    return sendPage(reply, 200, (frame) => resultPage(shown.result, frame));
  }

  // Form bodies only here; the API takes JSON alone.
  await scope.register(formbody, { bodyLimit: settings.bodyLimit });

  scope.addHook('onSend', async (_request, reply, payload) => {
    reply.header('cache-control', 'no-store');
    reply.header('referrer-policy', 'no-referrer');
    reply.header('x-content-type-options', 'nosniff');
    // Anything that is not one of our pages runs no script at all.
    if (!reply.hasHeader('content-security-policy'))
      reply.header('content-security-policy', policy("'none'"));
    return payload;
  });

  // The page's reader is a person: a request it cannot take gets an error page, not JSON.
  scope.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.validation !== undefined
        ? 400
        : error.statusCode && error.statusCode >= 400 && error.statusCode < 500
          ? error.statusCode
          : 500;
    if (status === 500) request.log.error({ err: error }, 'unhandled error');
    const text =
      status === 500
        ? 'Что-то пошло не так. Попробуйте позже.'
        : 'Неверная ссылка на оплату. Откройте оплату из приложения ещё раз.';
    return sendPage(reply, status, (frame) => errorPage(text, frame));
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
      if (opened.kind === 'refused')
        return sendPage(reply, opened.status, (frame) => errorPage(opened.message, frame));
      return sendPage(reply, 200, (frame) => formPage(opened.order, opened.sessionId, frame));
    },
  );

  scope.post(
    '/pay/',
    {
      schema: {
        body: Type.Object({
          session: Type.String({ minLength: 1, maxLength: 100 }),
          cardNumber: Type.Optional(Type.String({ maxLength: 40 })),
          repeat: Type.Optional(Type.Literal('1')),
          decline: Type.Optional(Type.Literal('1')),
        }),
        response: pages,
      },
    },
    async (request, reply) => {
      const { session, cardNumber, repeat, decline } = request.body;
      const result = flow.submit(session, {
        ...(cardNumber !== undefined && { cardNumber }),
        // The plain mode asks no question before a second payment.
        repeat: settings.plain || repeat === '1',
        decline: decline === '1',
      });
      switch (result.kind) {
        case 'refused':
          return sendPage(reply, result.status, (frame) => errorPage(result.message, frame));
        case 'retry':
          return sendPage(reply, result.status, (frame) =>
            formPage(result.order, result.sessionId, frame, result.message),
          );
        case 'duplicate':
          return sendPage(reply, 200, (frame) =>
            duplicatePage(result.order, result.sessionId, result.earlier, result.cardNumber, frame),
          );
        case 'paidBefore':
          return sendPage(reply, 200, paidBeforePage);
        case 'cancelled':
          return sendPage(reply, 200, cancelledPage);
        case 'paid':
          // The plain mode has no result address: the answer to the form is the result.
          if (settings.plain) return sendResult(reply, result.sessionId);
          // See Other: the browser fetches the result with GET, so a reload shows it and pays nothing.
          return reply.redirect(`done/${encodeURIComponent(result.sessionId)}`, 303);
      }
    },
  );

  // The result address of a payment; a session that has not been paid has no result.
  scope.get(
    '/pay/done/:sessionId',
    {
      schema: {
        params: Type.Object({ sessionId: Type.String({ minLength: 1, maxLength: 100 }) }),
        response: pages,
      },
    },
    async (request, reply) => sendResult(reply, request.params.sessionId),
  );
}
