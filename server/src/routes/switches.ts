/*
 * Gives browser journeys control of the running service through /test/ routes: reading sent
 * sign-in codes, putting faults on endpoints, switching posts, expiring access tokens and counting
 * requests. The faults and counts live in the service context and are shared by two sides: the
 * routes set, list and clear them, while the hooks apply them to ordinary traffic. On the way in a
 * hook can stall a request or answer in place of its handler, on the way out another holds the
 * answer back, and a last one counts it. Requests under /test/ and OPTIONS requests are exempt
 * from both faults and counts.
 */
import { Type } from 'typebox';
import { pathOf, type App, type ServiceContext } from '../context.js';
import { faultPath, type Fault } from '../faults.js';
import { normalisePhone } from '../phone.js';
import { ErrorReplySchema, failures } from '../records.js';

/**
 * Leaves out the text field that the sender's own OutboxMessage has; the GET handler copies just
 * these three fields.
 */
const OutboxMessage = Type.Object({ phoneNumber: Type.String(), code: Type.String(), time: Type.Number() });

const FaultRecord = Type.Object({
  path: Type.String(),
  method: Type.Optional(Type.String()),
  status: Type.Optional(Type.Integer()),
  stallMs: Type.Optional(Type.Integer()),
  answerDelayMs: Type.Optional(Type.Integer()),
  okBody: Type.Optional(Type.String()),
  okContentType: Type.Optional(Type.String()),
  times: Type.Optional(Type.Integer()),
});

/**
 * In bytes: 102,400. The body schema applies the same figure to characters, so the POST handler
 * measures the bytes again.
 */
const OK_BODY_LIMIT = 100 * 1024;
const FaultList = Type.Array(FaultRecord);

/** `{ "GET /api/refresh": 2, … }` */
const Counts = Type.Record(Type.String(), Type.Integer());

/** GET /test/outbox: the SMS codes sent, oldest first, optionally for one number (in any written form). */
export function registerOutboxRoutes(app: App, ctx: ServiceContext): void {
  app.get(
    '/test/outbox',
    {
      schema: {
        querystring: Type.Object({ phoneNumber: Type.Optional(Type.String({ maxLength: 32 })) }),
        response: {
          200: Type.Array(OutboxMessage),
          400: ErrorReplySchema,
          404: ErrorReplySchema,
          ...failures,
        },
      },
    },
    async (request, reply) => {
      if (!ctx.devSms) return reply.code(404).send({ error: 'the SMS sender keeps no outbox' });
      // null stands for "no filter", which must stay distinct from a number that was given but
      // could not be normalised; the next check turns the latter into a 400. The normalised form
      // has no plus sign, so the filter puts one in front before comparing with the outbox.
      const wanted =
        request.query.phoneNumber === undefined ? null : normalisePhone(request.query.phoneNumber);
      if (request.query.phoneNumber !== undefined && !wanted)
        return reply.code(400).send({ error: 'phoneNumber is not a valid phone number' });
      return ctx.devSms.outbox
        .filter((m) => wanted === null || m.phoneNumber === `+${wanted}`)
        .map(({ phoneNumber, code, time }) => ({ phoneNumber, code, time }));
    },
  );

  app.delete(
    '/test/outbox',
    { schema: { response: { 200: Type.Array(OutboxMessage), ...failures } } },
    async () => {
      // Empties the array in place, because the sender goes on pushing to that same array. With no
      // development sender this does nothing, and the route still answers an empty list.
      ctx.devSms?.outbox.splice(0);
      return [];
    },
  );
}

/**
 * The switches' side of every other request: counting what reached the service, and the faults a journey
 * put on an endpoint (a stall before the request is read, or a status in place of the real answer).
 */
export function registerSwitchHooks(app: App, ctx: ServiceContext): void {
  const { faults, counts } = ctx;
  // Carries the answer delay from onRequest to onSend. The request object is the key, so parallel
  // requests keep separate delays and an entry can be collected together with its request.
  const heldAnswers = new WeakMap<object, number>();
  // Runs once the response has gone out, so requests answered by an injected fault are counted
  // like those a handler answered.
  app.addHook('onResponse', async (request) => {
    const path = pathOf(request.url);
    if (request.method !== 'OPTIONS' && !path.startsWith('/test/')) counts.count(request.method, path);
  });
  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    // Has to come before take: the switches themselves never meet a fault, so a journey can still
    // clear one that covers every other call, and a preflight cannot use up a fault meant for the
    // real request.
    if (request.method === 'OPTIONS' || path.startsWith('/test/')) return;
    const fault = faults.take(request.method, path);
    if (!fault) return;
    // The effects combine in this order. With stallMs 1000, answerDelayMs 2000 and status 503, the
    // request waits one second here, the 503 is then produced, onSend holds it for two more
    // seconds, and the handler never runs.
    if (fault.stallMs) await faults.stall(fault.stallMs);
    if (fault.answerDelayMs) heldAnswers.set(request, fault.answerDelayMs);
    // Compared with undefined and not tested for truth, so an empty okBody still replaces the real
    // answer.
    if (fault.okBody !== undefined) {
      await reply
        .code(200)
        .type(fault.okContentType ?? 'text/html; charset=utf-8')
        .send(fault.okBody);
      // Returning the reply tells Fastify that the request is answered, which keeps the route's
      // handler from running.
      return reply;
    }
    if (fault.status) {
      await reply.code(fault.status).send({ error: `fault injected: status ${fault.status}` });
      return reply;
    }
  });
  // After the handler: what it did is done, only its answer waits.
  app.addHook('onSend', async (request, _reply, payload) => {
    const ms = heldAnswers.get(request);
    if (ms) await faults.stall(ms);
    return payload;
  });
}

/**
 * Post status, faults on endpoints, tokens that run out and a count of requests, so a browser journey can
 * meet an offline post, an error, a time-out or an expired access token, and see what reached the service.
 */
export function registerSwitchRoutes(app: App, ctx: ServiceContext): void {
  const { store, faults, counts, tokens } = ctx;

  app.get('/test/counts', { schema: { response: { 200: Counts, ...failures } } }, async () => counts.all());
  app.delete('/test/counts', { schema: { response: { 200: Counts, ...failures } } }, async () => {
    counts.clear();
    return counts.all();
  });

  app.post(
    '/test/tokens/expire',
    {
      schema: {
        body: Type.Object({ accessToken: Type.String({ minLength: 1, maxLength: 4096 }) }),
        response: { 200: Type.Object({ expired: Type.Boolean() }), ...failures },
      },
    },
    async (request) => {
      tokens.expireAccess(request.body.accessToken);
      // Confirms the call only; the answer is the same whichever token was sent.
      return { expired: true };
    },
  );

  app.post(
    '/test/posts/:postId',
    {
      schema: {
        params: Type.Object({ postId: Type.String({ maxLength: 100 }) }),
        body: Type.Object({ isOnline: Type.Boolean() }),
        response: {
          200: Type.Object({ id: Type.String(), washId: Type.String(), isOnline: Type.Boolean() }),
          404: ErrorReplySchema,
          ...failures,
        },
      },
    },
    async (request, reply) => {
      const post = store.washes.setPostOnline(request.params.postId, request.body.isOnline);
      if (!post) return reply.code(404).send({ error: 'unknown post' });
      return { id: post.id, washId: post.wash_id, isOnline: post.is_online === 1 };
    },
  );

  // The operator's figures per wash, so a journey can see that deleting an account leaves them as they were.
  app.get(
    '/test/wash-totals',
    {
      schema: {
        response: {
          200: Type.Array(
            Type.Object({
              washId: Type.String(),
              payments: Type.Integer(),
              paid: Type.Number(),
              credited: Type.Integer(),
            }),
          ),
          ...failures,
        },
      },
    },
    async () => store.transactions.totalsByWash(),
  );

  app.get('/test/fault', { schema: { response: { 200: FaultList, ...failures } } }, async () =>
    faults.list(),
  );

  app.post(
    '/test/fault',
    {
      schema: {
        body: Type.Object(
          {
            path: Type.String({ minLength: 1, maxLength: 200 }),
            method: Type.Optional(Type.Enum(['GET', 'POST', 'DELETE'])),
            status: Type.Optional(Type.Integer({ minimum: 400, maximum: 599 })),
            stallMs: Type.Optional(Type.Integer({ minimum: 1, maximum: 120000 })),
            answerDelayMs: Type.Optional(Type.Integer({ minimum: 1, maximum: 120000 })),
            okBody: Type.Optional(Type.String({ maxLength: OK_BODY_LIMIT })),
            // One header value: no line breaks.
            okContentType: Type.Optional(Type.String({ minLength: 1, maxLength: 200, pattern: '^[ -~]+$' })),
            times: Type.Optional(Type.Integer({ minimum: 1 })),
          },
          {
            anyOf: [
              { required: ['status'] },
              { required: ['stallMs'] },
              { required: ['answerDelayMs'] },
              { required: ['okBody'] },
            ],
          },
        ),
        response: { 200: FaultList, 400: ErrorReplySchema, ...failures },
      },
      // Room for a login page of up to 100 KB.
      bodyLimit: 4 * OK_BODY_LIMIT,
    },
    async (request, reply) => {
      // The schema has already made sure that at least one of status, stallMs, answerDelayMs and
      // okBody is present. The checks below cover what it leaves open: byte size and fields that
      // do not go together.
      const { path, method, status, stallMs, answerDelayMs, okBody, okContentType, times } = request.body;
      // Cyrillic letters take two bytes each in UTF-8: 60,000 of them pass the schema's maxLength
      // but make 120,000 bytes and are refused here.
      if (okBody !== undefined && Buffer.byteLength(okBody) > OK_BODY_LIMIT)
        return reply.code(400).send({ error: 'okBody must be at most 100 KB' });
      // The hook answers okBody before it looks at status, so a fault holding both would silently
      // ignore the status.
      if (okBody !== undefined && status !== undefined)
        return reply.code(400).send({ error: 'okBody answers 200; it cannot go with a status' });
      if (okContentType !== undefined && okBody === undefined)
        return reply.code(400).send({ error: 'okContentType goes with okBody' });
      // Spreading false adds nothing, so a field that was not sent leaves no key in the fault, and
      // the listing shows only what was set.
      const fault: Fault = {
        path: faultPath(path),
        ...(method !== undefined && { method }),
        ...(status !== undefined && { status }),
        ...(stallMs !== undefined && { stallMs }),
        ...(answerDelayMs !== undefined && { answerDelayMs }),
        ...(okBody !== undefined && { okBody }),
        ...(okContentType !== undefined && { okContentType }),
        ...(times !== undefined && { times }),
      };
      faults.set(fault);
      return faults.list();
    },
  );

  app.delete(
    '/test/fault',
    {
      schema: {
        querystring: Type.Object({ path: Type.Optional(Type.String({ maxLength: 200 })) }),
        response: { 200: FaultList, ...failures },
      },
    },
    async (request) => {
      // The path goes through the same faultPath as when the fault was set, so both are compared
      // in one form. Without a path, undefined is passed on and no single endpoint is named.
      faults.clear(request.query.path === undefined ? undefined : faultPath(request.query.path));
      return faults.list();
    },
  );
}
