import { isAxiosError } from 'axios';

export const TIMEOUT_CODE = 'ECONNABORTED';

export type FailureKind =
  /** the service still answers 401 after the client's one renewal: sign in again */
  | 'unauthorized'
  /** the service answered with a status above 401: "… Попробуйте позже" */
  | 'server'
  /** no reply, the time limit, or a status below 401: "… Проверьте подключение к интернету" */
  | 'connection';

type FailureShape = { response?: { status?: unknown; data?: unknown }; code?: unknown };

const shape = (failure: unknown): FailureShape =>
  typeof failure === 'object' && failure !== null ? (failure as FailureShape) : {};

export function failureStatus(failure: unknown): number | undefined {
  const status = shape(failure).response?.status;
  return typeof status === 'number' ? status : undefined;
}

/** The parsed reply body of a failed call, or undefined when the service did not answer. */
export function failureBody(failure: unknown): unknown {
  return shape(failure).response?.data;
}

export function hasReply(failure: unknown): boolean {
  return failureStatus(failure) !== undefined;
}

export function isTimeout(failure: unknown): boolean {
  return shape(failure).code === TIMEOUT_CODE;
}

export function classifyFailure(failure: unknown): FailureKind {
  const status = failureStatus(failure);
  if (status === 401) return 'unauthorized';
  if (status !== undefined && status > 401) return 'server';
  return 'connection';
}

/** What the log may show of a failure: never the request, whose headers carry the token. */
export function describeFailure(failure: unknown): string {
  const status = failureStatus(failure);
  if (status !== undefined) return `${status} ${safeJson(failureBody(failure))}`;
  if (isAxiosError(failure) || failure instanceof Error) {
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
