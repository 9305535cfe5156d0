// The little of IndexedDB the web build uses, for tests that run where the platform has none: one
// database of named stores, keys to values, every request answered on the next turn. `failing` makes it
// a browser that refuses: at opening, or every transaction by an error or an abort.

type Handler = (() => void) | null;
export type IndexedDbFailure = 'open' | 'error' | 'abort';
const REFUSED = new Error('the browser refused');
type Request<T> = {
  result: T;
  error: Error | null;
  onsuccess: Handler;
  onerror: Handler;
  onupgradeneeded: Handler;
};

const later = (step: () => void) => setTimeout(step, 0);

function fakeDatabase(stores: Map<string, Map<IDBValidKey, unknown>>, failing?: IndexedDbFailure) {
  return {
    createObjectStore(name: string) {
      stores.set(name, new Map());
    },
    close() {},
    transaction(name: string) {
      const store = stores.get(name);
      if (!store) throw new Error(`no store ${name}`);
      const transaction = {
        error: failing ? REFUSED : null,
        oncomplete: null as Handler,
        onerror: null as Handler,
        onabort: null as Handler,
        objectStore: () => ({
          get: (key: IDBValidKey) => request(() => store.get(key)),
          put: (value: unknown, key: IDBValidKey) => request(() => void store.set(key, value)),
          delete: (key: IDBValidKey) => request(() => void store.delete(key)),
        }),
      };
      // A transaction of one request: it completes once its request has been answered.
      function request<T>(result: () => T) {
        const answer = { result: undefined as T | undefined, error: null };
        later(() => {
          if (failing === 'error') return transaction.onerror?.();
          if (failing === 'abort') return transaction.onabort?.();
          answer.result = result();
          transaction.oncomplete?.();
        });
        return answer;
      }
      return transaction;
    },
  };
}

/** Puts a fresh IndexedDB on `globalThis`; `records(database, store)` reads what a store holds. */
export function installFakeIndexedDb(failing?: IndexedDbFailure) {
  const databases = new Map<string, Map<string, Map<IDBValidKey, unknown>>>();
  const factory = {
    open(name: string) {
      const isNew = !databases.has(name);
      const stores = databases.get(name) ?? new Map();
      databases.set(name, stores);
      const opening: Request<ReturnType<typeof fakeDatabase>> = {
        result: fakeDatabase(stores, failing),
        error: failing === 'open' ? REFUSED : null,
        onsuccess: null,
        onerror: null,
        onupgradeneeded: null,
      };
      later(() => {
        if (failing === 'open') return opening.onerror?.();
        if (isNew) opening.onupgradeneeded?.();
        opening.onsuccess?.();
      });
      return opening;
    },
  };
  (globalThis as { indexedDB?: unknown }).indexedDB = factory;
  return {
    records: (database: string, store: string) => [...(databases.get(database)?.get(store)?.entries() ?? [])],
    uninstall: () => delete (globalThis as { indexedDB?: unknown }).indexedDB,
  };
}
