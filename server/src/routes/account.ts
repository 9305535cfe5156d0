import type { FastifyInstance } from 'fastify';
import { authHeaders, customerOf, type ServiceContext } from '../context.js';
import { usePromoCode } from '../promo.js';
import type { ProfileUpdate } from '../records.js';

const text = { type: 'string', maxLength: 100 } as const;

export function registerAccountRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store } = ctx;
  const guarded = { preHandler: ctx.requireCustomer };

  app.get('/api/stat/transaction', { ...guarded, schema: { headers: authHeaders } }, async (request) =>
    store.transactions.list(customerOf(request).id),
  );

  app.get('/api/stat/bonus', { ...guarded, schema: { headers: authHeaders } }, async (request) =>
    store.bonus.entries(customerOf(request).id),
  );

  app.get('/api/stat/discountlevels', { ...guarded, schema: { headers: authHeaders } }, async () =>
    store.transactions.discountLevels(),
  );

  app.get('/api/users/getprofileinfo', { ...guarded, schema: { headers: authHeaders } }, async (request) => ({
    profileInfo: store.profile(customerOf(request)),
  }));

  app.post<{ Body: { profileInfo: ProfileUpdate } }>(
    '/api/users/updateprofile',
    {
      ...guarded,
      schema: {
        headers: authHeaders,
        body: {
          type: 'object',
          required: ['profileInfo'],
          properties: {
            profileInfo: {
              type: 'object',
              properties: {
                name: text,
                lastName: text,
                thirdName: text,
                birthdate: text,
                gender: { type: 'string', enum: ['', 'Мужской', 'Женский'] },
                car: {
                  type: 'object',
                  properties: { brand: text, model: text, color: text, manufactureYear: text },
                },
              },
            },
          },
        },
      },
    },
    async (request) => {
      const customer = customerOf(request);
      store.customers.updateProfile(customer.id, request.body.profileInfo);
      return { profileInfo: store.profile(store.customers.byId(customer.id) ?? customer) };
    },
  );

  app.post<{ Body: { name: string } }>(
    '/api/usePromoCode',
    {
      ...guarded,
      schema: {
        headers: authHeaders,
        body: {
          type: 'object',
          required: ['name'],
          properties: { name: { type: 'string', minLength: 1, maxLength: 64 } },
        },
      },
    },
    async (request, reply) => {
      const message = usePromoCode(store, ctx.now, customerOf(request).id, request.body.name);
      // All bodies are JSON: the message goes out as a JSON string.
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(message));
    },
  );

  // No body: the token says whose account it is.
  app.post('/api/users/deleteaccount', { ...guarded, schema: { headers: authHeaders } }, async (request) => {
    const customer = customerOf(request);
    store.accounts.delete(customer.id, customer.phone);
    return { deleted: true };
  });
}
