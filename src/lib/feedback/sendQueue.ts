import { diagnostic } from '@/lib/shared/diagnostics';

export type QueuedItem<Item> = { id: string; item: Item };

export type SendQueue<Item, Result> = {
  /** Adds an item at the end; it goes out once everything added before it has been answered. */
  enqueue(id: string, item: Item): void;
  /** Items not answered yet, the one in flight first, in the order added. */
  pending(): QueuedItem<Item>[];
  /** Hears every result from now on; returns the way to stop hearing. */
  subscribe(listener: (id: string, result: Result) => void): () => void;
  /** Settles when nothing is waiting and nothing is in flight. */
  idle(): Promise<void>;
  /** Drops every item not yet sent, unheard; the one in flight, already on its way, is answered as usual. */
  clear(): void;
};

/**
 * Sends items one at a time, in the order they were added, each exactly once: a failed send becomes
 * a result through `failed` and is never repeated. The queue lives apart from any screen, so what was
 * written keeps going out after the screen that wrote it has closed.
 */
export function createSendQueue<Item, Result>(
  send: (item: Item) => Promise<Result>,
  failed: (failure: unknown) => Result,
): SendQueue<Item, Result> {
  const waiting: QueuedItem<Item>[] = [];
  let inFlight: QueuedItem<Item> | null = null;
  const listeners = new Set<(id: string, result: Result) => void>();
  let idleWaiters: (() => void)[] = [];

  const settleIdle = () => {
    const waiters = idleWaiters;
    idleWaiters = [];
    for (const resolve of waiters) resolve();
  };

  const pump = async () => {
    if (inFlight) return;
    const next = waiting.shift();
    if (!next) {
      settleIdle();
      return;
    }
    inFlight = next;
    let result: Result;
    try {
      result = await send(next.item);
    } catch (failure) {
      result = failed(failure);
    }
    inFlight = null;
    for (const listener of [...listeners]) {
      // One listener's fault must not stall the messages behind this one.
      try {
        listener(next.id, result);
      } catch (fault) {
        diagnostic('err ', fault);
      }
    }
    void pump();
  };

  return {
    enqueue(id, item) {
      waiting.push({ id, item });
      void pump();
    },
    pending() {
      return inFlight ? [inFlight, ...waiting] : [...waiting];
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    idle() {
      if (!inFlight && waiting.length === 0) return Promise.resolve();
      return new Promise((resolve) => idleWaiters.push(resolve));
    },
    clear() {
      waiting.length = 0;
      if (!inFlight) settleIdle();
    },
  };
}
