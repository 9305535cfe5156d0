import ky, { type AfterResponseHook, type BeforeRequestHook, type Options } from 'ky';
import * as v from '../lib/schema';

import { REFRESH_TOKEN, TOKEN } from '../storage/keys';
import { currentSession, sameSession, startSession } from '../storage/session';
import { storage } from '../storage/storage';
import { TOKEN_ISSUING_PATHS } from './endpoints';
import { callFailureFrom, markedFetch, readJsonReply } from './exchange';
import { refreshTokens } from './refreshTokens';
import { tokenPairReply } from './replies';
import { announceSignedOut } from './signedOut';
import { apiUri, REQUEST_TIMEOUT_MS } from './settings';
import { diagnostic } from '@/lib/shared/diagnostics';

/** How a call goes beyond its path and body. */
export type CallOptions = {
  /**
   * The sign-in the request belongs to (`currentSession`), null for none. Left out, it is the one in
   * force when the request first leaves; a resend under another sign-in is never made.
   */
  session?: string | null;
};

/** A reply with a status of 200–299 and its body read as JSON (`NOT_JSON` when it is none), typed as JSON.parse types it. */
export type ApiReply<T = any> = { status: number; data: T };

/** What the client's steps know of a call besides the request itself. */
type CallContext = {
  /** the path exactly as the caller wrote it */
  path: string;
  session?: string | null;
  /** set when the request is sent again after a renewal */
  _retry?: boolean;
};

/** A request that would have gone under a sign-in other than the one it belongs to. */
export class SessionChangedError extends Error {
  constructor() {
    super('the sign-in changed since the request was made');
    this.name = 'SessionChangedError';
  }
}

/** The token of an `Authorization` header, or null for a request that went without one. */
function bearerOf(header: unknown): string | null {
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice('Bearer '.length) : null;
}

// Every request reads the token afresh, so a token written by sign-in or a renewal counts at once.
const requestStep: BeforeRequestHook = async (request, options) => {
  const call = options.context as CallContext;
  const token = await storage.getItem(TOKEN);
  // Read after the token: a sign-in writes its mark before its pair, so this mark is the token's or a
  // newer one. A request that belongs to another sign-in does not go: its data is not this account's.
  const session = await currentSession();
  if (call.session === undefined) call.session = session;
  else if (!sameSession(call.session, session)) throw new SessionChangedError();
  if (token) request.headers.set('Authorization', `Bearer ${token}`);
};

const replyStep: AfterResponseHook = async (request, options, response) => {
  const call = options.context as CallContext;
  if (response.ok) {
    if (!TOKEN_ISSUING_PATHS.includes(call.path)) return;
    const reply = readJsonReply(await response.text(), response.status);
    const pair = v.safeParse(tokenPairReply, reply);
    if (pair.success) {
      await startSession();
      await storage.setItem(TOKEN, pair.output.accessToken);
      await storage.setItem(REFRESH_TOKEN, pair.output.refreshToken);
    }
    return;
  }
  if (response.status !== 401 || call._retry) return;
  call._retry = true;
  // The resend goes through the request step again, which puts on the token stored by then; with none
  // stored it keeps the header this attempt carried.
  const resend = ky.retry({ delay: 0 });
  const sentToken = bearerOf(request.headers.get('Authorization'));
  // A pair renewed after this request left (here or in another tab) is not renewed again: its refresh
  // token may already be used. The request goes again with the stored token instead.
  const storedToken = await storage.getItem(TOKEN);
  if (storedToken && storedToken !== sentToken) return resend;

  const renewed = await refreshTokens(sentToken);
  diagnostic('update token result', renewed);
  // No pair is left (the renewal was refused, or another tab signed out): sign-in opens at once,
  // whichever screen made the call and whatever that screen does with its failure.
  if (!renewed) announceSignedOut();
  return resend;
};

const exchange = ky.create({
  prefixUrl: apiUri,
  timeout: REQUEST_TIMEOUT_MS,
  // The one resend is the one a refused token asks for, forced by the reply step (which skips
  // `shouldRetry`); a failed call is never sent again by itself.
  retry: { limit: 1, shouldRetry: () => false },
  fetch: markedFetch,
  hooks: { beforeRequest: [requestStep], afterResponse: [replyStep] },
});

async function send(path: string, options: Options & CallOptions): Promise<ApiReply> {
  const { session, ...sent } = options;
  const context: CallContext = { path, session };
  let response: Response;
  try {
    response = await exchange(path, { ...sent, context });
  } catch (failure) {
    throw await callFailureFrom(failure);
  }
  return { status: response.status, data: readJsonReply(await response.text(), response.status) };
}

/**
 * The one client of the service's API: a GET of `apiUri` + path, or a POST of the body as JSON. A reply
 * outside 200–299, a call without a reply and one over the time limit fail with the failure record.
 */
export const apiClient = {
  get: (path: string, options: CallOptions = {}) => send(path, { ...options, method: 'get' }),
  post: (
    path: string,
    body?: object,
    { headers, ...options }: CallOptions & { headers?: Record<string, string> } = {},
  ) => send(path, { ...options, method: 'post', json: body, headers }),
};
