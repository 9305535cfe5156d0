import axios from 'axios';

import { REFRESH_TOKEN, TOKEN } from '../storage/keys';
import { storage } from '../storage/storage';
import { ENDPOINTS } from './endpoints';
import { describeFailure } from './failure';
import { apiUri, REQUEST_TIMEOUT_MS } from './settings';

let running: Promise<boolean> | null = null;

/**
 * Renews the token pair with the stored refresh token. Renewals asked for while one is running share
 * its result: a refresh token works once, so a second call with the same token would sign the
 * customer out.
 */
export function refreshTokens(): Promise<boolean> {
  if (!running) {
    running = renew().finally(() => {
      running = null;
    });
  }
  return running;
}

async function renew(): Promise<boolean> {
  const refreshToken = await storage.getItem(REFRESH_TOKEN);
  if (!refreshToken) return false;
  try {
    // Sent past apiClient on purpose: its steps would add the old access token and renew again on 401.
    const reply = await axios.get(`${apiUri}${ENDPOINTS.refresh}`, {
      headers: { Authorization: `Bearer ${refreshToken}` },
      timeout: REQUEST_TIMEOUT_MS,
    });
    const { accessToken, refreshToken: nextRefreshToken } = reply.data ?? {};
    if (typeof accessToken !== 'string' || typeof nextRefreshToken !== 'string') {
      throw new Error('the renewal reply has no token pair');
    }
    await storage.setItem(TOKEN, accessToken);
    await storage.setItem(REFRESH_TOKEN, nextRefreshToken);
    return true;
  } catch (failure) {
    try {
      await storage.clear();
    } catch (clearFailure) {
      console.log('err, storage clear', describeFailure(clearFailure));
    }
    console.log('err, tokens clear', describeFailure(failure));
    return false;
  }
}
