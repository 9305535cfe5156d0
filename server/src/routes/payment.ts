import type { FastifyInstance } from 'fastify';
import { authHeaders, customerOf, type ServiceContext } from '../context.js';
import type { PostStatus, WashRecord } from '../records.js';
import { postNumber } from '../store.js';

const id = { type: 'string', minLength: 1, maxLength: 100 } as const;

/** A whole number of roubles or points, sent as a number or as the text the customer sees ("100"). */
export function wholeAmount(value: string | number): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  const text = value.trim();
  if (!/^-?\d{1,9}$/.test(text)) return null;
  return Number(text);
}

export function registerPaymentRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store, settings } = ctx;
  const guarded = { preHandler: ctx.requireCustomer };

  app.get('/api/points/getpoints/', { ...guarded, schema: { headers: authHeaders } }, async () =>
    store.washes.list().map((w): WashRecord => ({
      id: w.id,
      name: w.name,
      address: w.address,
      latitude: w.latitude,
      longitude: w.longitude,
      posts: w.posts,
    })),
  );

  app.post<{ Body: { id: string } }>(
    '/api/points/checkAvailablePosts',
    {
      ...guarded,
      schema: { headers: authHeaders, body: { type: 'object', required: ['id'], properties: { id } } },
    },
    async (request, reply) => {
      if (!store.washes.byId(request.body.id)) return reply.code(404).send({ error: 'unknown wash' });
      return store.washes
        .postsOf(request.body.id)
        .map((p): PostStatus => ({ id: p.id, isOnline: p.is_online === 1 }));
    },
  );

  app.post<{ Body: { wid: string; post: string; paymentAmount: string | number } }>(
    '/api/payment/paymentWithBonus',
    {
      ...guarded,
      schema: {
        headers: authHeaders,
        body: {
          type: 'object',
          required: ['wid', 'post', 'paymentAmount'],
          properties: {
            wid: id,
            post: id,
            paymentAmount: { anyOf: [{ type: 'string', maxLength: 20 }, { type: 'number' }] },
          },
        },
      },
    },
    async (request, reply) => {
      const customer = customerOf(request);
      const { wid, post, paymentAmount } = request.body;
      const amount = wholeAmount(paymentAmount);
      if (amount === null || amount < settings.minPaymentAmount) {
        return reply
          .code(400)
          .send({ error: `paymentAmount must be a whole number of at least ${settings.minPaymentAmount}` });
      }
      const wash = store.washes.byId(wid);
      if (!wash) return reply.code(404).send({ error: 'unknown wash' });
      const target = store.washes.post(post);
      if (!target || target.wash_id !== wash.id)
        return reply.code(404).send({ error: 'the wash has no such post' });
      if (target.is_online !== 1) return reply.code(409).send({ error: 'the post is offline' });

      const entry = store.bonus.spend(
        customer.id,
        amount,
        `Оплата поста №${postNumber(wash, target)}, ${wash.name}`,
      );
      if ('balance' in entry) {
        return reply.code(409).send({ error: 'not enough bonus points', balance: entry.balance });
      }
      return entry;
    },
  );

  app.get(
    '/api/payment/getsavedpaymentmethods',
    { ...guarded, schema: { headers: authHeaders } },
    async (request) => store.paymentMethods.list(customerOf(request).id),
  );

  app.post<{ Body: { paymentId: string } }>(
    '/api/payment/deletePaymentMethods',
    {
      ...guarded,
      schema: {
        headers: authHeaders,
        body: { type: 'object', required: ['paymentId'], properties: { paymentId: id } },
      },
    },
    async (request, reply) => {
      const customer = customerOf(request);
      if (!store.paymentMethods.remove(customer.id, request.body.paymentId)) {
        return reply.code(404).send({ error: 'no such saved payment method' });
      }
      return store.paymentMethods.list(customer.id);
    },
  );
}
