import type { FastifyError } from 'fastify';
import { pathOf, type App } from './context.js';
import { errorPage } from './pay/pages.js';

/**
 * What a failure the handlers did not answer themselves looks like: a 4xx for a request Fastify could not
 * take (with its code), 500 for anything else (logged, never described); HTML on the payment page, whose
 * reader is a person, JSON everywhere else.
 */
export function registerErrorReplies(app: App): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.validation
      ? 400
      : error.statusCode && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) request.log.error({ err: error }, 'unhandled error');
    const message = status === 500 ? 'internal error' : error.message;
    if (request.url.startsWith('/pay')) {
      const text =
        status === 500
          ? 'Что-то пошло не так. Попробуйте позже.'
          : 'Неверная ссылка на оплату. Откройте оплату из приложения ещё раз.';
      return reply.code(status).type('text/html; charset=utf-8').send(errorPage(text));
    }
    return reply
      .code(status)
      .send({ error: message, ...(error.code && status !== 500 ? { code: error.code } : {}) });
  });

  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ error: `no route ${request.method} ${pathOf(request.url)}` }),
  );
}
