import { isIP } from 'node:net';

export interface Settings {
  /** HS256 key material for both token kinds. */
  tokenSecret: string;
  accessTokenTtlSec: number;
  refreshTokenTtlSec: number;
  /**
   * A refresh token presented again this soon after its first use answers the pair that use got: two
   * tabs, or a reply lost on the way, renew with the same token. Later, a second use revokes everything.
   */
  refreshGraceMs: number;
  /** How long an SMS code stays valid. */
  codeTtlMs: number;
  /**
   * A number asked for a code again this soon after the last one gets no new SMS: the code sent stays
   * valid (the app counts down 60 s before it offers to send again).
   */
  resendIntervalMs: number;
  /** Wrong codes allowed before the code is burnt. */
  maxWrongCodeTries: number;
  /**
   * Per client address within `clientLimitWindowMs`: SMS codes sent, and wrong codes tried, for any
   * numbers. One client can neither flood many numbers with SMS nor burn their codes.
   */
  clientCodeLimit: number;
  clientWrongCodeLimit: number;
  clientLimitWindowMs: number;
  /** Points credited per card payment, as a percentage of the amount paid. */
  cashbackPercent: number;
  /** Smallest and largest amount, in roubles, the card page and the bonus payment accept. */
  minPaymentAmount: number;
  maxCardPaymentAmount: number;
  /** How long an opened payment page can still be paid. */
  paySessionTtlMs: number;
  /** The card page asks before a payment of the same amount for the same post this soon after one. */
  duplicateWindowMs: number;
  /**
   * The app's web build: the only web origins that may show the payment page in a frame, and the only
   * ones CORS lets call the API.
   */
  payFrameAncestors: string[];
  /** How long the first answer of a bonus payment is kept for its idempotency key. */
  idempotencyKeyTtlMs: number;
  /** Largest request body in bytes. */
  bodyLimit: number;
  /** A request not received whole this long after it began is dropped. */
  requestTimeoutMs: number;
  /**
   * The proxies in front of the service whose `X-Forwarded-For` names the client: none (false), how many
   * hops, or their addresses. The client limits count the address found so.
   */
  trustProxy: false | number | string[];
  /** How often refresh tokens that have run out are removed (also once at the start). */
  tokenPurgeIntervalMs: number;
  /** GET /test/outbox answers the sent SMS codes. */
  testOutbox: boolean;
  /** /test/posts and /test/fault: post status and fault injection for browser journeys. */
  testSwitches: boolean;
  /**
   * Answers as an operator's server that has only the app's API would: no payment-page messages, no
   * result address, no duplicate question, the Idempotency-Key ignored, no account deletion, CORS for
   * Authorization and Content-Type only, numbers as texts and a field the app does not know on every
   * record. The test switches stay.
   */
  plain: boolean;
}

export const defaultSettings: Omit<Settings, 'tokenSecret'> = {
  accessTokenTtlSec: 15 * 60,
  refreshTokenTtlSec: 30 * 24 * 60 * 60,
  refreshGraceMs: 30 * 1000,
  codeTtlMs: 5 * 60 * 1000,
  resendIntervalMs: 60 * 1000,
  maxWrongCodeTries: 5,
  clientCodeLimit: 10,
  clientWrongCodeLimit: 20,
  clientLimitWindowMs: 60 * 60 * 1000,
  cashbackPercent: 5,
  minPaymentAmount: 10,
  maxCardPaymentAmount: 1000,
  paySessionTtlMs: 15 * 60 * 1000,
  duplicateWindowMs: 2 * 60 * 1000,
  // The web build's development server (`npm run dev`), under both names of the machine.
  payFrameAncestors: ['http://localhost:8081', 'http://127.0.0.1:8081'],
  idempotencyKeyTtlMs: 24 * 60 * 60 * 1000,
  bodyLimit: 32 * 1024,
  // With Node's check every second, a stalled request is gone within 30 s.
  requestTimeoutMs: 20 * 1000,
  trustProxy: false,
  tokenPurgeIntervalMs: 24 * 60 * 60 * 1000,
  testOutbox: false,
  testSwitches: false,
  plain: false,
};

/** A web origin as a frame-ancestors source: scheme, host and optional port, nothing that could add a directive. */
const WEB_ORIGIN = /^https?:\/\/[A-Za-z0-9.-]+(:\d{1,5})?$/;

/**
 * The proxies to trust, as written in a setting: a hop count, or addresses and ranges (`10.0.0.1`,
 * `10.0.0.0/8`, `::1`) split by blanks or commas; "0" and "off" trust none. Null for anything else:
 * trusting every sender would let any client name its own address and escape its limits.
 */
export function parseTrustProxy(text: string): false | number | string[] | null {
  const value = text.trim();
  if (value === '' || value === '0' || value.toLowerCase() === 'off') return false;
  if (/^\d+$/.test(value)) return Number(value) <= 10 ? Number(value) : null;
  const addresses = value.split(/[\s,]+/).filter(Boolean);
  const valid = (entry: string) => {
    const [address = '', prefix, ...rest] = entry.split('/');
    const family = isIP(address);
    if (family === 0 || rest.length > 0) return false;
    return prefix === undefined || (/^\d{1,3}$/.test(prefix) && Number(prefix) <= (family === 4 ? 32 : 128));
  };
  return addresses.every(valid) ? addresses : null;
}

/**
 * The setting as the framework takes it. A hop count trusts that many senders from this end of the
 * chain whoever they are (the framework itself takes a bare count as trusting none): right only where
 * nothing reaches the service but through those proxies.
 */
export function proxyTrust(
  setting: Settings['trustProxy'],
): false | string[] | ((address: string, hop: number) => boolean) {
  if (typeof setting === 'number') return setting > 0 && ((_address: string, hop: number) => hop < setting);
  return setting;
}

/** The origins of a setting written as a list split by blanks or commas; null when one is no web origin. */
export function parseOrigins(text: string): string[] | null {
  const origins = text.split(/[\s,]+/).filter(Boolean);
  return origins.every((origin) => WEB_ORIGIN.test(origin)) ? origins : null;
}
