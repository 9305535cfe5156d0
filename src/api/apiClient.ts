import { AxiosError, create, type InternalAxiosRequestConfig } from 'axios';

import { isRecord } from '@/lib/shared/records';
import { REFRESH_TOKEN, TOKEN } from '../storage/keys';
import { storage } from '../storage/storage';
import { TOKEN_ISSUING_PATHS } from './endpoints';
import { TIMEOUT_CODE } from './failure';
import { refreshTokens } from './refreshTokens';
import { apiUri, REQUEST_TIMEOUT_MS } from './settings';

type RetriableConfig = InternalAxiosRequestConfig & { _retry?: boolean };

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
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  return config;
});

apiClient.interceptors.response.use(
  async (reply) => {
    if (reply.config.url !== undefined && TOKEN_ISSUING_PATHS.includes(reply.config.url)) {
      const { accessToken, refreshToken } = isRecord(reply.data) ? reply.data : {};
      if (typeof accessToken === 'string' && typeof refreshToken === 'string') {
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
      console.log('update token result', renewed);
      if (renewed) {
        const token = await storage.getItem(TOKEN);
        if (token) request.headers.set('Authorization', `Bearer ${token}`);
      }
      return apiClient(request);
    }
    throw failure;
  },
);
