import type { FastifyReply, FastifyRequest } from 'fastify';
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

/** The customer of a request that passed `requireCustomer`. */
export function customerOf(request: FastifyRequest): CustomerRow {
  if (!request.customer) throw new Error('customer endpoint without requireCustomer');
  return request.customer;
}

export const authHeaders = {
  type: 'object',
  properties: { authorization: { type: 'string', maxLength: 4096 } },
} as const;

/** Bearer token of a request, or null. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? (match[1] as string) : null;
}
