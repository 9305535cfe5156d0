import * as v from '../lib/schema';

import { type ApiReply, apiClient, type CallOptions } from './apiClient';
import { NOT_JSON } from './exchange';
import { problemFrom } from './failure';
import { ok, type ServiceResult } from './result';

/** What a reader returns for a reply that is not what the app expects. */
export const BAD_DATA: unique symbol = Symbol('bad data');

/** How an operation reads its reply (`src/api/replies.ts`): a reply it refuses is not what the app expects. */
export type Reader<T> = v.GenericSchema<unknown, T> | v.GenericSchema<Record<string, unknown>, T>;

function readWith<T>(schema: Reader<T>, body: unknown): T | typeof BAD_DATA {
  try {
    const read = v.safeParse(schema, body);
    return read.success ? read.output : BAD_DATA;
  } catch {
    return BAD_DATA;
  }
}

// Where an endpoint function's reply, or its failure, becomes a result: nothing past it throws.
async function settle<T>(send: () => Promise<ApiReply<unknown>>, read: Reader<T>): Promise<ServiceResult<T>> {
  let reply: ApiReply<unknown>;
  try {
    reply = await send();
  } catch (failure) {
    return problemFrom(failure);
  }
  const data = reply.data === NOT_JSON ? BAD_DATA : readWith(read, reply.data);
  if (data !== BAD_DATA) return ok(data);
  return { kind: 'bad-data', status: reply.status, body: reply.data === NOT_JSON ? undefined : reply.data };
}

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
