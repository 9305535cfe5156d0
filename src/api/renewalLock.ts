type LockManager = { request<T>(name: string, callback: () => Promise<T>): Promise<T> };

const RENEWAL_LOCK = 'carwash-token-renewal';

function lockManager(): LockManager | null {
  const locks = (globalThis as { navigator?: { locks?: Partial<LockManager> } }).navigator?.locks;
  return typeof locks?.request === 'function' ? (locks as LockManager) : null;
}

/**
 * Runs a token renewal while no other tab of the app runs one. Tabs share the stored pair, and a refresh
 * token works once: two tabs renewing with the same one would sign the customer out. Browsers give
 * every tab of a site the same Web Locks; the phones have one app and no such locks, and run it at once.
 */
export async function withRenewalLock<T>(renewal: () => Promise<T>): Promise<T> {
  const locks = lockManager();
  if (!locks) return renewal();
  let started = false;
  try {
    return await locks.request(RENEWAL_LOCK, () => {
      started = true;
      return renewal();
    });
  } catch (failure) {
    // A browser that refuses the lock itself (an insecure page) still renews, unserialised.
    if (started) throw failure;
    return renewal();
  }
}
