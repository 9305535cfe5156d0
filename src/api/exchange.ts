import { isHTTPError, isTimeoutError } from 'ky';

import { NETWORK_CODE, TIMEOUT_CODE } from './failure';
import { REQUEST_TIMEOUT_MS } from './settings';

/** What a 2xx reply holds when its body is no JSON at all: an empty body, a login page, a proxy's text. */
export const NOT_JSON: unique symbol = Symbol('not JSON');

/**
 * Replies are read as JSON, strictly: a wash's Wi-Fi login page or a misconfigured host may answer 200
 * with HTML or nothing, and neither may pass for what the service answers. A failure's body that is no
 * JSON stays its text, for the log.
 */
export function readJsonReply(text: string, status: number): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return status >= 200 && status < 300 ? NOT_JSON : text;
  }
}

/**
 * A call that failed, as its caller receives it: `response` only when the service answered, `code`
 * ECONNABORTED when the time limit ran out, ERR_NETWORK when no connection was made. It holds nothing of
 * the request, whose headers carry the token.
 */
export class CallFailure extends Error {
  readonly response?: { status: number; data: unknown };
  readonly code?: string;

  constructor(message: string, how: { response?: { status: number; data: unknown }; code?: string }) {
    super(message);
    this.name = 'CallFailure';
    if (how.response) this.response = how.response;
    if (how.code) this.code = how.code;
  }
}

/**
 * The platform's fetch, with its own failure (no connection, refused, reset) marked as such: whatever
 * else a call throws (a storage fault, a sign-in that changed) keeps its own name. Read at each call, so
 * a replaced global fetch counts.
 */
export const markedFetch: typeof fetch = (input, init) =>
  globalThis.fetch(input, init).catch((cause: unknown) => {
    const message = cause instanceof Error ? cause.message : String(cause);
    throw new CallFailure(message || 'Network Error', { code: NETWORK_CODE });
  });

/** The failure record for what the HTTP client threw; anything that is not its failure stays as it is. */
export async function callFailureFrom(failure: unknown): Promise<unknown> {
  if (isHTTPError(failure)) {
    const { status } = failure.response;
    const text = await failure.response.text().catch(() => '');
    return new CallFailure(`Request failed with status code ${status}`, {
      response: { status, data: readJsonReply(text, status) },
    });
  }
  if (isTimeoutError(failure)) {
    return new CallFailure(`timeout of ${REQUEST_TIMEOUT_MS}ms exceeded`, { code: TIMEOUT_CODE });
  }
  return failure;
}
