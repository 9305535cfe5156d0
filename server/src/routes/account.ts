/*
 * Registers the signed-in customer's account endpoints: payment and bonus history, discount
 * levels, profile, promo codes and account deletion. Each route shares one guard that runs before
 * its handler, and handlers that need the customer take it from the request through customerOf,
 * not from an id the client sends. The work itself is left to the store and usePromoCode; the code
 * here declares the schemas and shapes the replies.
 */
import { Type } from 'typebox';
import { authHeaders, customerOf, type App, type ServiceContext } from '../context.js';
import { usePromoCode } from '../promo.js';
import {
  BonusEntrySchema,
  customerFailures,
  DiscountLevelRecordSchema,
  ProfileInfoSchema,
  ProfileUpdateSchema,
  TransactionRecordSchema,
} from '../records.js';

export function registerAccountRoutes(app: App, ctx: ServiceContext): void {
  const { store } = ctx;
  // Spread into every route's options; a new route that calls customerOf needs it too. Fastify
  // runs a preHandler after schema validation, so a malformed body is refused before this guard is
  // reached.
  const guarded = { preHandler: ctx.requireCustomer };
  const profileReply = Type.Object({ profileInfo: ProfileInfoSchema });

  app.get(
    '/api/stat/transaction',
    {
      ...guarded,
      schema: {
        headers: authHeaders,
        response: { 200: Type.Array(TransactionRecordSchema), ...customerFailures },
      },
    },
    async (request) => store.transactions.list(customerOf(request).id),
  );

  app.get(
    '/api/stat/bonus',
    {
      ...guarded,
      schema: { headers: authHeaders, response: { 200: Type.Array(BonusEntrySchema), ...customerFailures } },
    },
    async (request) => store.bonus.entries(customerOf(request).id),
  );

  // The levels are the same for all customers, so the handler ignores the request, yet the token
  // is still required.
  app.get(
    '/api/stat/discountlevels',
    {
      ...guarded,
      schema: {
        headers: authHeaders,
        response: { 200: Type.Array(DiscountLevelRecordSchema), ...customerFailures },
      },
    },
    async () => store.transactions.discountLevels(),
  );

  app.get(
    '/api/users/getprofileinfo',
    { ...guarded, schema: { headers: authHeaders, response: { 200: profileReply, ...customerFailures } } },
    async (request) => ({ profileInfo: store.profile(customerOf(request)) }),
  );

  app.post(
    '/api/users/updateprofile',
    {
      ...guarded,
      schema: {
        headers: authHeaders,
        body: Type.Object({ profileInfo: ProfileUpdateSchema }),
        response: { 200: profileReply, ...customerFailures },
      },
    },
    async (request) => {
      const customer = customerOf(request);
      store.customers.updateProfile(customer.id, request.body.profileInfo);
      // The customer object was loaded before the write, so the row is read again to answer with
      // the new values; the earlier object serves only if that read finds nothing.
      return { profileInfo: store.profile(store.customers.byId(customer.id) ?? customer) };
    },
  );

  app.post(
    '/api/usePromoCode',
    {
      ...guarded,
      schema: {
        headers: authHeaders,
        body: Type.Object({ name: Type.String({ minLength: 1, maxLength: 64 }) }),
        // Every outcome is a text for the customer.
        response: { 200: Type.String(), ...customerFailures },
      },
    },
    async (request, reply) => {
      // Unknown, expired and already used codes also answer 200. The code is trimmed and
      // upper-cased before the lookup, so " wash5 " finds WASH5, while the length limits apply to
      // the text as sent.
      const message = usePromoCode(store, ctx.now, customerOf(request).id, request.body.name);
      // A string reply would go out as plain text: this one is JSON, a JSON string.
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(message));
    },
  );

  // No body: the token says whose account it is. An operator's server has no such endpoint.
  if (!ctx.settings.plain)
    app.post(
      '/api/users/deleteaccount',
      {
        ...guarded,
        schema: {
          headers: authHeaders,
          response: { 200: Type.Object({ deleted: Type.Boolean() }), ...customerFailures },
        },
      },
      async (request) => {
        // Both the id and the phone come from the token's customer, so a request can only delete
        // its own account.
        const customer = customerOf(request);
        store.accounts.delete(customer.id, customer.phone);
        return { deleted: true };
      },
    );
}
