import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.js';
import { faultPath, type Fault } from '../faults.js';
import { normalisePhone } from '../phone.js';

/** GET /test/outbox: the SMS codes sent, oldest first, optionally for one number (in any written form). */
export function registerOutboxRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Querystring: { phoneNumber?: string } }>(
    '/test/outbox',
    {
      schema: {
        querystring: { type: 'object', properties: { phoneNumber: { type: 'string', maxLength: 32 } } },
      },
    },
    async (request, reply) => {
      if (!ctx.devSms) return reply.code(404).send({ error: 'the SMS sender keeps no outbox' });
      const wanted =
        request.query.phoneNumber === undefined ? null : normalisePhone(request.query.phoneNumber);
      if (request.query.phoneNumber !== undefined && !wanted)
        return reply.code(400).send({ error: 'phoneNumber is not a valid phone number' });
      return ctx.devSms.outbox
        .filter((m) => wanted === null || m.phoneNumber === `+${wanted}`)
        .map(({ phoneNumber, code, time }) => ({ phoneNumber, code, time }));
    },
  );

  app.delete('/test/outbox', async () => {
    ctx.devSms?.outbox.splice(0);
    return [];
  });
}

/**
 * Post status, faults on endpoints, tokens that run out and a count of requests, so a browser journey can
 * meet an offline post, an error, a time-out or an expired access token, and see what reached the service.
 */
export function registerSwitchRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store, faults, counts, tokens } = ctx;

  app.get('/test/counts', async () => counts.all());
  app.delete('/test/counts', async () => {
    counts.clear();
    return counts.all();
  });

  app.post<{ Body: { accessToken: string } }>(
    '/test/tokens/expire',
    {
      schema: {
        body: {
          type: 'object',
          required: ['accessToken'],
          properties: { accessToken: { type: 'string', minLength: 1, maxLength: 4096 } },
        },
      },
    },
    async (request) => {
      tokens.expireAccess(request.body.accessToken);
      return { expired: true };
    },
  );

  app.post<{ Params: { postId: string }; Body: { isOnline: boolean } }>(
    '/test/posts/:postId',
    {
      schema: {
        params: { type: 'object', properties: { postId: { type: 'string', maxLength: 100 } } },
        body: { type: 'object', required: ['isOnline'], properties: { isOnline: { type: 'boolean' } } },
      },
    },
    async (request, reply) => {
      const post = store.washes.setPostOnline(request.params.postId, request.body.isOnline);
      if (!post) return reply.code(404).send({ error: 'unknown post' });
      return { id: post.id, washId: post.wash_id, isOnline: post.is_online === 1 };
    },
  );

  // The operator's figures per wash, so a journey can see that deleting an account leaves them as they were.
  app.get('/test/wash-totals', async () => store.transactions.totalsByWash());

  app.get('/test/fault', async () => faults.list());

  app.post<{ Body: Fault }>(
    '/test/fault',
    {
      schema: {
        body: {
          type: 'object',
          required: ['path'],
          anyOf: [{ required: ['status'] }, { required: ['stallMs'] }],
          properties: {
            path: { type: 'string', minLength: 1, maxLength: 200 },
            method: { type: 'string', enum: ['GET', 'POST', 'DELETE'] },
            status: { type: 'integer', minimum: 400, maximum: 599 },
            stallMs: { type: 'integer', minimum: 1, maximum: 120000 },
            times: { type: 'integer', minimum: 1 },
          },
        },
      },
    },
    async (request) => {
      const { path, method, status, stallMs, times } = request.body;
      faults.set({
        path: faultPath(path),
        ...(method !== undefined && { method }),
        ...(status !== undefined && { status }),
        ...(stallMs !== undefined && { stallMs }),
        ...(times !== undefined && { times }),
      });
      return faults.list();
    },
  );

  app.delete<{ Querystring: { path?: string } }>(
    '/test/fault',
    { schema: { querystring: { type: 'object', properties: { path: { type: 'string', maxLength: 200 } } } } },
    async (request) => {
      faults.clear(request.query.path === undefined ? undefined : faultPath(request.query.path));
      return faults.list();
    },
  );
}
