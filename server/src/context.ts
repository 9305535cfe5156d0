import type { IncomingMessage, ServerResponse } from 'node:http';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  RawServerDefault,
} from 'fastify';
import { Type } from 'typebox';
import type { SignInCodes } from './codes.js';
import type { RequestCounts } from './counts.js';
import type { Faults } from './faults.js';
import type { Settings } from './settings.js';
import type { DevSmsSender, SmsSender } from './sms.js';
import type { CustomerRow, Store } from './store.js';
import type { Clock } from './time.js';
import type { Tokens } from './tokens.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by `requireCustomer` for customer endpoints. */
    customer: CustomerRow | null;
  }
}

/** The service's Fastify instance: request and reply types come from each route's schemas. */
export type App = FastifyInstance<
  RawServerDefault,
  IncomingMessage,
  ServerResponse,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

export interface ServiceContext {
  settings: Settings;
  now: Clock;
  store: Store;
  tokens: Tokens;
  codes: SignInCodes;
  sms: SmsSender;
  /** The development sender's outbox, when that sender is in use. */
  devSms: DevSmsSender | null;
  faults: Faults;
  counts: RequestCounts;
  requireCustomer: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
}

/**
 * The path of a request without its query, and without the session of a payment's result address: the
 * payment page's query names a customer and a saved card, enough to pay with it, and a session shows its
 * payment, so neither reaches a log.
 */
export const pathOf = (url: string): string =>
  (url.split('?')[0] as string).replace(/^\/pay\/done\/[^/]+/, '/pay/done/:session');

/** A pre-handler that lets only a request with a valid access token through, and notes whose it is. */
export function customerGuard(tokens: Tokens): ServiceContext['requireCustomer'] {
  return async (request, reply) => {
    const token = bearerToken(request);
    const customer = token ? await tokens.verifyAccess(token) : null;
    if (!customer) {
      await reply
        .code(401)
        .header('www-authenticate', 'Bearer')
        .send({ error: 'a valid access token is required' });
      return reply;
    }
    request.customer = customer;
  };
}

/** The customer of a request that passed `requireCustomer`. */
export function customerOf(request: FastifyRequest): CustomerRow {
  if (!request.customer) throw new Error('customer endpoint without requireCustomer');
  return request.customer;
}

export const authHeaders = Type.Object({ authorization: Type.Optional(Type.String({ maxLength: 4096 })) });

/** Bearer token of a request, or null. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? (match[1] as string) : null;
}
