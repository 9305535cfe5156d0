/**
 * The last renewal made in any tab: which refresh token it used and the pair it got. A browser copies
 * local storage between its tabs' processes a moment late, so a tab that gets the renewal lock right
 * after another tab renewed may still read the old pair there and renew again with a used refresh token.
 * IndexedDB is one store for all tabs: a record written before the lock is released is there for the
 * next holder. The phones have no IndexedDB and one app, and need none of this.
 */
export type TokenPair = { accessToken: string; refreshToken: string };
type Handoff = TokenPair & { usedRefreshToken: string };

const DATABASE = 'carwash-renewal';
const STORE = 'handoff';
const KEY = 'last';

function database(): Promise<IDBDatabase> | null {
  const idb = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  if (!idb) return null;
  return new Promise((done, fail) => {
    const opening = idb.open(DATABASE, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
    opening.onsuccess = () => done(opening.result);
    opening.onerror = () => fail(opening.error);
  });
}

async function inStore<T>(mode: IDBTransactionMode, step: (store: IDBObjectStore) => IDBRequest<T>) {
  const opened = database();
  if (!opened) return undefined;
  const db = await opened;
  try {
    return await new Promise<T>((done, fail) => {
      const transaction = db.transaction(STORE, mode);
      const request = step(transaction.objectStore(STORE));
      // Resolved once the transaction is complete, so a write is seen by whichever tab reads next.
      transaction.oncomplete = () => done(request.result);
      transaction.onerror = () => fail(transaction.error);
      transaction.onabort = () => fail(transaction.error);
    });
  } finally {
    db.close();
  }
}

/** The pair another tab got for `refreshToken`, when that token has already been renewed. */
export async function renewedPairFor(refreshToken: string): Promise<TokenPair | null> {
  try {
    const last = (await inStore('readonly', (store) => store.get(KEY))) as Partial<Handoff> | undefined;
    if (
      last?.usedRefreshToken !== refreshToken ||
      typeof last.accessToken !== 'string' ||
      typeof last.refreshToken !== 'string'
    )
      return null;
    return { accessToken: last.accessToken, refreshToken: last.refreshToken };
  } catch {
    // Without the record the renewal goes to the service, as it would without this step.
    return null;
  }
}

/** Notes a renewal for the tabs that may still read the old pair. */
export async function recordRenewal(usedRefreshToken: string, pair: TokenPair): Promise<void> {
  const record: Handoff = { usedRefreshToken, ...pair };
  await inStore('readwrite', (store) => store.put(record, KEY)).catch(() => undefined);
}

/** Signing out leaves no pair behind here either. */
export async function forgetRenewals(): Promise<void> {
  await inStore('readwrite', (store) => store.delete(KEY)).catch(() => undefined);
}
