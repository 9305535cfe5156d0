import { AxiosError, create, type InternalAxiosRequestConfig } from 'axios';

import { REFRESH_TOKEN, TOKEN } from '../storage/keys';
import { storage } from '../storage/storage';
import { TOKEN_ISSUING_PATHS } from './endpoints';
import { TIMEOUT_CODE } from './failure';
import { refreshTokens } from './refreshTokens';
import { apiUri, REQUEST_TIMEOUT_MS } from './settings';

type RetriableConfig = InternalAxiosRequestConfig & { _retry?: boolean };

/**
 * True when another request renewed the pair after this one went out: its 401 was for the old token, and
 * a second renewal would spend the new refresh token for nothing. Requests sent together may be answered
 * after the shared renewal has already finished.
 */
async function renewedSince(request: RetriableConfig): Promise<boolean> {
  const token = await storage.getItem(TOKEN);
  const sent = request.headers.get('Authorization');
  return Boolean(token) && typeof sent === 'string' && sent !== `Bearer ${token}`;
}

export const apiClient = create({
  baseURL: apiUri,
  timeout: REQUEST_TIMEOUT_MS,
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
      const { accessToken, refreshToken } = reply.data ?? {};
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
      const renewed = (await renewedSince(request)) || (await refreshTokens());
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
