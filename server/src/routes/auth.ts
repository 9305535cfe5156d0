/*
 * Signs customers in by a code sent to their phone, registers new ones and renews token pairs. The
 * usual path is getcode, then checkcode: a known number gets tokens and profile there, an unknown
 * one gets 404 and goes on to registerbyphone with the same code. These three routes pass the
 * number through `normalisePhone` first, so codes and customers are looked up under one spelling.
 * They share `ctx.codes`, which carries a code from one request to the next, while refresh works
 * from the bearer token alone.
 */
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';
import { authHeaders, bearerToken, type App, type ServiceContext } from '../context.js';
import type { CodeCheck } from '../codes.js';
import { displayPhone, normalisePhone } from '../phone.js';
import { ErrorReplySchema, failures, SignedInSchema, TokenPairSchema, type SignedIn } from '../records.js';
import type { CustomerRow } from '../store.js';

/**
 * Bounds only the raw text; "abc" passes here and is refused later by `normalisePhone`.
 */
const phoneNumber = Type.String({ minLength: 1, maxLength: 32 });
const code = Type.String({ minLength: 1, maxLength: 16 });

/** The answers of asking for a code: sent (or still live), or why not. */
const codeSending = Type.Object({ sendStatus: Type.Boolean(), error: Type.Optional(Type.String()) });
/**
 * Fits two kinds of 429: `tooOften` sends `retryAfter`, a locked code sends `attemptsLeft: 0`
 * without a wait, and getcode adds `sendStatus`. Hence only `error` is required.
 */
const tooOftenReply = Type.Object({
  error: Type.String(),
  retryAfter: Type.Optional(Type.Integer()),
  sendStatus: Type.Optional(Type.Boolean()),
  attemptsLeft: Type.Optional(Type.Integer()),
});
/** A code that did not pass, or a request the route could not take. */
const codeRefused = Type.Object({
  error: Type.String(),
  attemptsLeft: Type.Optional(Type.Integer()),
  expired: Type.Optional(Type.Boolean()),
  sendStatus: Type.Optional(Type.Boolean()),
  code: Type.Optional(Type.String()),
});

/**
 * Shared by the three phone routes, so `sendStatus: false` also leaves checkcode and
 * registerbyphone, and their 400 schemas must allow it.
 */
function badPhone(reply: FastifyReply) {
  return reply.code(400).send({ error: 'phoneNumber is not a valid phone number', sendStatus: false });
}

/** 429 for a client that asked too often; `retryAfter` in whole seconds. */
function tooOften(
  reply: FastifyReply,
  retryAfterMs: number,
  error: string,
  body: Record<string, unknown> = {},
) {
  // Rounded up so that a client waiting the stated time is not early: 1200 ms becomes 2, where
  // rounding down would give 1.
  const retryAfter = Math.ceil(retryAfterMs / 1000);
  // `body` is spread first, so `error` and `retryAfter` win over keys of the same name in it.
  return reply
    .code(429)
    .header('retry-after', String(retryAfter))
    .send({ ...body, error, retryAfter });
}

/** The reply for a code that did not pass; every such body carries `error`. */
function codeRefusal(reply: FastifyReply, check: Exclude<CodeCheck, { ok: true }>) {
  // 'limited' and 'locked' both answer 429, but only the first carries a wait: a locked code is
  // left behind by asking for a new one.
  switch (check.reason) {
    case 'limited':
      return tooOften(reply, check.retryAfterMs, 'too many wrong codes from this address; try again later');
    case 'wrong':
      return reply.code(400).send({ error: 'wrong code', attemptsLeft: check.attemptsLeft });
    case 'locked':
      return reply.code(429).send({ error: 'too many wrong codes; ask for a new code', attemptsLeft: 0 });
    case 'expired':
      return reply.code(400).send({ error: 'the code has expired; ask for a new code', expired: true });
    case 'none':
      return reply.code(400).send({ error: 'no code was sent to this number; ask for a code first' });
  }
}

export function registerAuthRoutes(app: App, ctx: ServiceContext): void {
  const { codes, store, tokens } = ctx;

  // Issues a new token pair on every call, so call it only once the code has passed `codes.check`.
  const signedIn = async (customer: CustomerRow): Promise<SignedIn> => ({
    ...(await tokens.issue(customer)),
    profileInfo: store.profile(customer),
  });

  app.post(
    '/api/users/getcode/',
    {
      schema: {
        body: Type.Object({ phoneNumber }),
        response: {
          200: codeSending,
          400: Type.Object({
            error: Type.String(),
            sendStatus: Type.Optional(Type.Boolean()),
            code: Type.Optional(Type.String()),
          }),
          429: tooOftenReply,
          502: codeSending,
          ...failures,
        },
      },
    },
    async (request, reply) => {
      const phone = normalisePhone(request.body.phoneNumber);
      if (!phone) return badPhone(reply);
      const result = codes.request(phone, request.ip);
      // The code sent a moment ago still works: the customer gets it, not a second SMS.
      if (result.kind === 'live') return { sendStatus: true };
      if (result.kind === 'limited') {
        return tooOften(reply, result.retryAfterMs, 'too many codes asked for from this address', {
          sendStatus: false,
        });
      }
      try {
        await ctx.sms.sendCode(displayPhone(phone), result.code);
      } catch (err) {
        // Without this the undelivered code could count as live, and the next request would answer
        // `sendStatus: true` with no SMS sent.
        codes.withdraw(phone);
        request.log.error({ err }, 'SMS sender failed');
        return reply.code(502).send({ sendStatus: false, error: 'the SMS could not be sent' });
      }
      return { sendStatus: true };
    },
  );

  app.post(
    '/api/users/checkcode/',
    {
      schema: {
        body: Type.Object({ phoneNumber, code }),
        response: {
          200: SignedInSchema,
          400: codeRefused,
          404: Type.Object({ require: Type.Boolean(), message: Type.String() }),
          429: tooOftenReply,
          ...failures,
        },
      },
    },
    async (request, reply) => {
      const phone = normalisePhone(request.body.phoneNumber);
      if (!phone) return badPhone(reply);
      // Runs before the customer lookup, so whether a number is registered is told only to someone
      // who presents its code.
      const check = codes.check(phone, request.body.code, request.ip);
      if (!check.ok) return codeRefusal(reply, check);
      const customer = store.customers.byPhone(phone);
      // The code stays valid so that the registration can present it.
      if (!customer) return reply.code(404).send({ require: true, message: 'the number is not registered' });
      // Reached only for a registered customer; from here the code has done its work and must not
      // open a second sign-in.
      codes.consume(phone);
      return signedIn(customer);
    },
  );

  app.post(
    '/api/users/registerbyphone/',
    {
      schema: {
        body: Type.Object({
          phoneNumber,
          code,
          name: Type.String({ minLength: 1, maxLength: 64 }),
          carNumber: Type.Optional(Type.String({ maxLength: 20 })),
        }),
        response: {
          200: SignedInSchema,
          400: codeRefused,
          409: Type.Object({ phoneNumber: Type.String(), error: Type.String() }),
          429: tooOftenReply,
          ...failures,
        },
      },
    },
    async (request, reply) => {
      const { body } = request;
      const phone = normalisePhone(body.phoneNumber);
      if (!phone) return badPhone(reply);
      const name = body.name.trim();
      // The schema counts the untrimmed text: " A " has three characters there but one here.
      // Standing before `codes.check`, this refusal costs the customer no attempt at the code.
      if (name.length < 2) return reply.code(400).send({ error: 'name must have at least 2 characters' });
      // Checked again although checkcode may have passed it: nothing from that request is relied
      // on, so the code itself must prove the number here.
      const check = codes.check(phone, body.code, request.ip);
      if (!check.ok) return codeRefusal(reply, check);
      if (store.customers.byPhone(phone)) {
        return reply
          .code(409)
          .send({ phoneNumber: displayPhone(phone), error: 'a customer with this number already exists' });
      }
      const customer = store.customers.create(phone, name, body.carNumber ?? '');
      // Comes after `create`, so if creating the customer throws, the code has not been consumed
      // and can be presented again.
      codes.consume(phone);
      return signedIn(customer);
    },
  );

  app.get(
    '/api/refresh',
    {
      schema: {
        headers: authHeaders,
        response: { 200: TokenPairSchema, 401: ErrorReplySchema, ...failures },
      },
    },
    async (request, reply) => {
      const token = bearerToken(request);
      // A missing token takes the same path as a bad one, without calling `tokens.refresh`. `as
      // const` keeps `ok` and `reason` literal, so the check below can narrow the union.
      const outcome = token ? await tokens.refresh(token) : ({ ok: false, reason: 'invalid' } as const);
      if (!outcome.ok) {
        return reply
          .code(401)
          .header('www-authenticate', 'Bearer')
          .send({
            error:
              outcome.reason === 'replayed'
                ? 'refresh token was already used; all tokens revoked'
                : 'invalid refresh token',
          });
      }
      // Only the tokens go back, without the profile that sign-in adds.
      return outcome.pair;
    },
  );
}
