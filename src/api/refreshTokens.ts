import ky from 'ky';
import * as v from '../lib/schema';

import { REFRESH_TOKEN, TOKEN } from '../storage/keys';
import { storage } from '../storage/storage';
import { ENDPOINTS } from './endpoints';
import { callFailureFrom, markedFetch, readJsonReply } from './exchange';
import { describeFailure } from './failure';
import { tokenPairReply } from './replies';
import { recordRenewal, renewedPairFor } from '@/storage/renewalHandoff';
import { withRenewalLock } from './renewalLock';
import { apiUri, REQUEST_TIMEOUT_MS } from './settings';
import { diagnostic } from '@/lib/shared/diagnostics';

let running: Promise<boolean> | null = null;

/**
 * Renews the token pair with the stored refresh token. Renewals asked for while one is running share
 * its result, and on the web a renewal waits for one running in another tab: a refresh token works
 * once, so a second call with the same token would sign the customer out.
 *
 * `failedToken` is the access token a refused request carried. When the stored one differs by the time
 * the renewal may run, the pair was renewed meanwhile (by another tab, or a renewal here that ended a
 * moment ago): nothing is sent and the answer is true. It is true as well when the stored pair changed
 * while the renewal was on its way (a logout, another sign-in, another tab's renewal): the storage is
 * then left as that change made it.
 */
export function refreshTokens(failedToken?: string | null): Promise<boolean> {
  if (!running) {
    running = withRenewalLock(() => renew(failedToken)).finally(() => {
      running = null;
    });
  }
  return running;
}

async function renew(failedToken: string | null | undefined): Promise<boolean> {
  // Read inside the lock: another tab may have renewed while this one waited for it.
  const token = await storage.getItem(TOKEN);
  const refreshToken = await storage.getItem(REFRESH_TOKEN);
  if (!refreshToken) return false;
  if (failedToken !== undefined && token !== null && token !== failedToken) return true;
  // This tab's storage may not show yet what a renewal in another tab wrote a moment ago.
  const handedOver = await renewedPairFor(refreshToken);
  if (handedOver) {
    await storage.setItem(TOKEN, handedOver.accessToken);
    await storage.setItem(REFRESH_TOKEN, handedOver.refreshToken);
    return true;
  }
  // A logout or another sign-in while the renewal is on its way ends the pair it renews: the new pair
  // must not come back into the storage, nor its refusal sign out whoever signed in since. The same holds
  // for a pair another tab renewed meanwhile: its refresh token is the one that counts now.
  const endedMeanwhile = async () => (await storage.getItem(REFRESH_TOKEN)) !== refreshToken;
  try {
    // Sent past apiClient on purpose: its steps would add the old access token and renew again on 401.
    const response = await ky.get(`${apiUri}${ENDPOINTS.refresh}`, {
      headers: { Authorization: `Bearer ${refreshToken}` },
      timeout: REQUEST_TIMEOUT_MS,
      retry: 0,
      fetch: markedFetch,
    });
    const reply = readJsonReply(await response.text(), response.status);
    const pair = v.safeParse(tokenPairReply, reply);
    if (!pair.success) throw new Error('the renewal reply has no token pair');
    const { accessToken, refreshToken: nextRefreshToken } = pair.output;
    if (await endedMeanwhile()) return true;
    await storage.setItem(TOKEN, accessToken);
    await storage.setItem(REFRESH_TOKEN, nextRefreshToken);
    await recordRenewal(refreshToken, { accessToken, refreshToken: nextRefreshToken });
    return true;
  } catch (failure) {
    if (await endedMeanwhile().catch(() => false)) return true;
    try {
      await storage.clear();
    } catch (clearFailure) {
      diagnostic('err, storage clear', describeFailure(clearFailure));
    }
    diagnostic('err, tokens clear', describeFailure(await callFailureFrom(failure)));
    return false;
  }
}
