/*
 * Registers the signed-in customer's routes for listing washes and their posts, paying for a post
 * with bonus points, and listing or deleting saved payment methods. The requireCustomer hook
 * guards each route, and the handlers share one store taken from the context. A bonus payment goes
 * through checkOrder and then the debit in store.bonus. Its refusals come back as Answer values
 * rather than exceptions, so one result can be sent, kept under an idempotency key and replayed.
 */
import { Type } from 'typebox';
import { authHeaders, customerOf, type App, type ServiceContext } from '../context.js';
import { checkOrder, type OrderRefusal } from '../order.js';
import {
  BonusEntrySchema,
  customerFailures,
  ErrorReplySchema,
  PaymentMethodRecordSchema,
  PostStatusSchema,
  WashRecordSchema,
  type BonusEntry,
  type WashRecord,
} from '../records.js';
import { postNumber } from '../store.js';

/**
 * Shared by the wash, post and saved-method ids in the request bodies: an empty text or one over
 * 100 characters fails validation before a handler sees it.
 */
const id = Type.String({ minLength: 1, maxLength: 100 });

/** An answer of the bonus payment, as it is sent and as it is kept for its idempotency key. */
type Answer =
  | { status: 200; body: BonusEntry }
  | { status: 400 | 404 | 409 | 422; body: { error: string; balance?: number } };

/** The API's answer to a refusal of the order check. */
function refusalReply(refusal: OrderRefusal, min: number): { status: 400 | 404 | 409; error: string } {
  // There is no default branch on purpose of typing: under strict null checks, a reason added to
  // OrderRefusal stops this from compiling until it gets an answer here.
  switch (refusal.reason) {
    case 'amount':
    case 'range':
      return { status: 400, error: `paymentAmount must be a whole number of at least ${min}` };
    case 'wash':
      return { status: 404, error: 'unknown wash' };
    case 'post':
      return { status: 404, error: 'the wash has no such post' };
    case 'offline':
      return { status: 409, error: 'the post is offline' };
  }
}

export function registerPaymentRoutes(app: App, ctx: ServiceContext): void {
  const { store, settings } = ctx;
  const guarded = { preHandler: ctx.requireCustomer };

  app.get(
    '/api/points/getpoints/',
    {
      ...guarded,
      schema: { headers: authHeaders, response: { 200: Type.Array(WashRecordSchema), ...customerFailures } },
    },
    async () =>
      store.washes.list().map((w): WashRecord => ({
        id: w.id,
        name: w.name,
        address: w.address,
        latitude: w.latitude,
        longitude: w.longitude,
        posts: w.posts,
      })),
  );

  app.post(
    '/api/points/checkAvailablePosts',
    {
      ...guarded,
      schema: {
        headers: authHeaders,
        body: Type.Object({ id }),
        response: { 200: Type.Array(PostStatusSchema), 404: ErrorReplySchema, ...customerFailures },
      },
    },
    async (request, reply) => {
      // Without this check an unknown wash could not be told from one that has no posts.
      if (!store.washes.byId(request.body.id)) return reply.code(404).send({ error: 'unknown wash' });
      // SQLite keeps the flag as an integer, while the reply schema wants a boolean.
      return store.washes.postsOf(request.body.id).map((p) => ({ id: p.id, isOnline: p.is_online === 1 }));
    },
  );

  app.post(
    '/api/payment/paymentWithBonus',
    {
      ...guarded,
      schema: {
        headers: Type.Object({
          ...authHeaders.properties,
          // A random id per payment, the same on every resend of it.
          'idempotency-key': Type.Optional(Type.String({ pattern: '^[A-Za-z0-9_-]{8,200}$' })),
        }),
        body: Type.Object({
          wid: id,
          post: id,
          paymentAmount: Type.Union([Type.String({ maxLength: 20 }), Type.Number()]),
        }),
        response: {
          200: BonusEntrySchema,
          400: ErrorReplySchema,
          404: ErrorReplySchema,
          409: Type.Object({ error: Type.String(), balance: Type.Optional(Type.Integer()) }),
          422: ErrorReplySchema,
          ...customerFailures,
        },
      },
    },
    async (request, reply) => {
      const customer = customerOf(request);
      const { wid, post, paymentAmount } = request.body;
      // Runs either on its own or inside the transaction below. It returns refusals instead of
      // throwing, because a throw there would roll back and leave no answer to keep.
      const pay = (): Answer => {
        const order = checkOrder(
          store,
          { washId: wid, postId: post, amount: paymentAmount },
          { min: settings.minPaymentAmount, max: null },
        );
        if (!order.ok) {
          const { status, error } = refusalReply(order, settings.minPaymentAmount);
          return { status, body: { error } };
        }
        const { wash, post: target, amount } = order;
        // The amount goes in positive and spend books it negated. With 30 points and an amount of
        // 50 nothing is debited, and the reply is 409 with balance 30.
        const entry = store.bonus.spend(
          customer.id,
          amount,
          `Оплата поста №${postNumber(wash, target)}, ${wash.name}`,
        );
        if ('balance' in entry)
          return { status: 409, body: { error: 'not enough bonus points', balance: entry.balance } };
        return { status: 200, body: entry };
      };

      // Without a key nothing links a resend to its first send, so each request that passes the
      // checks debits points again.
      const key = settings.plain ? undefined : request.headers['idempotency-key'];
      if (key === undefined) {
        const answer = pay();
        return reply.code(answer.status).send(answer.body);
      }
      // The literal fixes the field order, so equal payments give equal texts. String() makes 50
      // and "50" the same request, but "50.0" still counts as a different one.
      const asked = JSON.stringify({ wid, post, paymentAmount: String(paymentAmount) });
      // Looking up, paying and keeping the answer in one transaction: two sends of a key cannot both pay.
      const { answer, replayed } = store.transaction(() => {
        // Runs before the lookup, so an answer past its lifetime (24 hours by default) is not
        // replayed and its key counts as new.
        store.idempotencyKeys.forgetBefore(ctx.now() - settings.idempotencyKeyTtlMs);
        const kept = store.idempotencyKeys.find(customer.id, key);
        if (kept) {
          // A mismatch answers 422 without touching the kept row, so the first payment can still
          // be replayed under its key.
          const first =
            kept.request === asked
              ? ({ status: kept.status, body: JSON.parse(kept.body) } as Answer)
              : ({
                  status: 422,
                  body: { error: 'this Idempotency-Key was sent with another payment' },
                } as const);
          return { answer: first, replayed: kept.request === asked };
        }
        // Refusals are kept too: a 409 for too few points is repeated for this key even after the
        // balance has grown, until the key expires. If anything throws, the debit and the key roll
        // back together and a resend starts afresh.
        const fresh = pay();
        store.idempotencyKeys.keep(
          customer.id,
          key,
          { request: asked, status: fresh.status, body: JSON.stringify(fresh.body) },
          ctx.now(),
        );
        return { answer: fresh, replayed: false };
      });
      // Set only when a kept answer is repeated, not for the 422, so a client can tell a replay
      // from a new payment.
      if (replayed) reply.header('idempotent-replayed', 'true');
      return reply.code(answer.status).send(answer.body);
    },
  );

  app.get(
    '/api/payment/getsavedpaymentmethods',
    {
      ...guarded,
      schema: {
        headers: authHeaders,
        response: { 200: Type.Array(PaymentMethodRecordSchema), ...customerFailures },
      },
    },
    async (request) => store.paymentMethods.list(customerOf(request).id),
  );

  app.post(
    '/api/payment/deletePaymentMethods',
    {
      ...guarded,
      schema: {
        headers: authHeaders,
        body: Type.Object({ paymentId: id }),
        response: { 200: Type.Array(PaymentMethodRecordSchema), 404: ErrorReplySchema, ...customerFailures },
      },
    },
    async (request, reply) => {
      const customer = customerOf(request);
      if (!store.paymentMethods.remove(customer.id, request.body.paymentId)) {
        return reply.code(404).send({ error: 'no such saved payment method' });
      }
      // Read again after the removal, so the client gets the current list without a second
      // request.
      return store.paymentMethods.list(customer.id);
    },
  );
}
