import { isTimeoutError } from 'ky';

import type { ServiceProblem } from './result';

/** The code of a call that ran out of its time limit. */
export const TIMEOUT_CODE = 'ECONNABORTED';
/** The code of a call that made no connection. */
export const NETWORK_CODE = 'ERR_NETWORK';

type FailureShape = { response?: { status?: unknown; data?: unknown }; code?: unknown };

const shape = (failure: unknown): FailureShape =>
  typeof failure === 'object' && failure !== null ? (failure as FailureShape) : {};

function failureStatus(failure: unknown): number | undefined {
  const status = shape(failure).response?.status;
  return typeof status === 'number' ? status : undefined;
}

/**
 * The problem a failed call (or anything else thrown on the way, such as a storage fault) stands for:
 * 401 after the renewal is `unauthorized`, a status above 401 `server`, another status `refused`, no
 * status at all `unreachable`. It reads the client's failure record and the HTTP client's own errors
 * (an HTTPError's reply, a TimeoutError, fetch's own failure) alike; only the record carries the body.
 */
export function problemFrom(failure: unknown): ServiceProblem {
  const status = failureStatus(failure);
  const body = shape(failure).response?.data;
  if (status === 401) return { kind: 'unauthorized', status, body };
  if (status !== undefined) return { kind: status > 401 ? 'server' : 'refused', status, body };
  return {
    kind: 'unreachable',
    timeout: shape(failure).code === TIMEOUT_CODE || isTimeoutError(failure),
    detail: describeFailure(failure),
  };
}

/** What the log may show of a problem: the status and the reply, never the request. */
export function describeProblem(problem: ServiceProblem): string {
  // A reply of the wrong shape may still carry the customer's data: only its status is logged.
  if (problem.kind === 'bad-data') return `${problem.status} the reply is not what the app expects`;
  if (problem.kind === 'unreachable') return problem.detail;
  return `${problem.status} ${safeJson(problem.body)}`;
}

/** What the log may show of a failure: never the request, whose headers carry the token. */
export function describeFailure(failure: unknown): string {
  const status = failureStatus(failure);
  if (status !== undefined) return `${status} ${safeJson(shape(failure).response?.data)}`;
  if (failure instanceof Error) {
    return [(failure as { code?: string }).code, failure.message].filter(Boolean).join(' ');
  }
  return String(failure);
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}
