import { apiClient, type CallOptions, NOT_JSON } from './apiClient';
import { isRecord } from '@/lib/shared/records';
import { problemFrom } from './failure';
import { ok, type ServiceResult } from './result';

/** What a reader returns for a reply that is not what the app expects. */
export const BAD_DATA: unique symbol = Symbol('bad data');

/** Reads a reply body into the data the app works with, or says it is not what the app expects. */
export type Reader<T> = (body: unknown) => T | typeof BAD_DATA;

type Reply = { status: number; data: unknown };

// Where an endpoint function's reply, or its failure, becomes a result: nothing past it throws.
async function settle<T>(send: () => Promise<Reply>, read: Reader<T>): Promise<ServiceResult<T>> {
  let reply: Reply;
  try {
    reply = await send();
  } catch (failure) {
    return problemFrom(failure);
  }
  let data: T | typeof BAD_DATA = BAD_DATA;
  try {
    if (reply.data !== NOT_JSON) data = read(reply.data);
  } catch {
    data = BAD_DATA;
  }
  if (data !== BAD_DATA) return ok(data);
  return { kind: 'bad-data', status: reply.status, body: reply.data === NOT_JSON ? undefined : reply.data };
}

/** How a call goes: `session` ties it to a sign-in other than the one in force when it leaves. */
export type { CallOptions };

/** Headers a call adds to the client's own (the bearer token comes from the client). */
export type CallHeaders = Record<string, string>;

export const getFrom = <T>(path: string, read: Reader<T>, options?: CallOptions) =>
  settle(() => apiClient.get(path, options), read);

export const postTo = <T>(
  path: string,
  body: object | undefined,
  read: Reader<T>,
  options?: CallOptions & { headers?: CallHeaders },
) => settle(() => apiClient.post(path, body, options), read);

/** A list as the service sent it; anything else is not what the app expects. */
export const listAsSent =
  <T>(): Reader<T[]> =>
  (body) =>
    Array.isArray(body) ? (body as T[]) : BAD_DATA;

/** A record as the service sent it; anything else is not what the app expects. */
export const recordAsSent =
  <T>(): Reader<T> =>
  (body) =>
    isRecord(body) ? (body as T) : BAD_DATA;

/** For a call whose reply is a record the app does not look at further. */
export const anyRecord: Reader<void> = (body) => (isRecord(body) ? undefined : BAD_DATA);
