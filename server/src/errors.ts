import type { FastifyError } from 'fastify';
import { pathOf, type App } from './context.js';

/**
 * What a failure the handlers did not answer themselves looks like on the API: a 4xx for a request Fastify
 * could not take (with its code), 500 for anything else (logged, never described). The payment page has
 * its own, in HTML.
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
    return reply
      .code(status)
      .send({ error: message, ...(error.code && status !== 500 ? { code: error.code } : {}) });
  });

  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ error: `no route ${request.method} ${pathOf(request.url)}` }),
  );
}
