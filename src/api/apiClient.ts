import { AxiosError, create, type InternalAxiosRequestConfig } from 'axios';

import { isRecord } from '@/lib/shared/records';
import { REFRESH_TOKEN, TOKEN } from '../storage/keys';
import { currentSession, sameSession, startSession } from '../storage/session';
import { storage } from '../storage/storage';
import { TOKEN_ISSUING_PATHS } from './endpoints';
import { TIMEOUT_CODE } from './failure';
import { refreshTokens } from './refreshTokens';
import { announceSignedOut } from './signedOut';
import { apiUri, REQUEST_TIMEOUT_MS } from './settings';
import { diagnostic } from '@/lib/shared/diagnostics';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * The sign-in the request belongs to (`currentSession`), null for none. Left out, it is the one in
     * force when the request first leaves; a resend under another sign-in is never made.
     */
    session?: string | null;
  }
}

type RetriableConfig = InternalAxiosRequestConfig & { _retry?: boolean };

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

/** What a 2xx reply holds when its body is no JSON at all: an empty body, a login page, a proxy's text. */
export const NOT_JSON: unique symbol = Symbol('not JSON');

/**
 * Replies are read as JSON, strictly: a wash's Wi-Fi login page or a misconfigured host may answer 200
 * with HTML or nothing, and neither may pass for what the service answers (axios would hand on such a
 * text as if it were a JSON string). A failure's body that is no JSON stays its text, for the log.
 */
export function readJsonReply(data: unknown, _headers?: unknown, status?: number): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return status !== undefined && status >= 200 && status < 300 ? NOT_JSON : data;
  }
}

export const apiClient = create({
  baseURL: apiUri,
  timeout: REQUEST_TIMEOUT_MS,
  transformResponse: [readJsonReply],
});

// Every request reads the token afresh, so a token written by sign-in or a renewal counts at once.
apiClient.interceptors.request.use(async (config) => {
  const token = await storage.getItem(TOKEN);
  // Read after the token: a sign-in writes its mark before its pair, so this mark is the token's or a
  // newer one. A request that belongs to another sign-in does not go: its data is not this account's.
  const session = await currentSession();
  if (config.session === undefined) config.session = session;
  else if (!sameSession(config.session, session)) throw new SessionChangedError();
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  return config;
});

apiClient.interceptors.response.use(
  async (reply) => {
    if (reply.config.url !== undefined && TOKEN_ISSUING_PATHS.includes(reply.config.url)) {
      const { accessToken, refreshToken } = isRecord(reply.data) ? reply.data : {};
      if (typeof accessToken === 'string' && typeof refreshToken === 'string') {
        await startSession();
        await storage.setItem(TOKEN, accessToken);
        await storage.setItem(REFRESH_TOKEN, refreshToken);
      }
    }
    return reply;
  },
  async (failure: unknown) => {
    if (!(failure instanceof AxiosError)) throw failure;
    // The browser adapter calls a time-out ECONNABORTED, the fetch adapter ETIMEDOUT; screens know one name.
    if (failure.code === AxiosError.ETIMEDOUT) failure.code = TIMEOUT_CODE;

    const request = failure.config as RetriableConfig | undefined;
    if (failure.response?.status === 401 && request && !request._retry) {
      request._retry = true;
      const sentToken = bearerOf(request.headers.get('Authorization'));
      // A pair renewed after this request left (here or in another tab) is not renewed again: its refresh
      // token may already be used. The request goes again with the stored token instead.
      const storedToken = await storage.getItem(TOKEN);
      if (storedToken && storedToken !== sentToken) return apiClient(request);

      const renewed = await refreshTokens(sentToken);
      diagnostic('update token result', renewed);
      if (renewed) {
        const token = await storage.getItem(TOKEN);
        if (token) request.headers.set('Authorization', `Bearer ${token}`);
      } else {
        // No pair is left (the renewal was refused, or another tab signed out): sign-in opens at once,
        // whichever screen made the call and whatever that screen does with its failure.
        announceSignedOut();
      }
      return apiClient(request);
    }
    throw failure;
  },
);
