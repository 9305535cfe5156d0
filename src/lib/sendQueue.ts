/** How one send ended: the service's reply, or what went wrong. */
export type SendOutcome<Reply> = { ok: true; reply: Reply } | { ok: false; failure: unknown };

export type QueuedItem<Item> = { id: string; item: Item };

export type SendQueue<Item, Reply> = {
  /** Adds an item at the end; it goes out once everything written before it has been answered. */
  enqueue(id: string, item: Item): void;
  /** Items not answered yet, the one in flight first, in the order written. */
  pending(): QueuedItem<Item>[];
  /** Hears every outcome from now on; returns the way to stop hearing. */
  subscribe(listener: (id: string, outcome: SendOutcome<Reply>) => void): () => void;
  /** Settles when nothing is waiting and nothing is in flight. */
  idle(): Promise<void>;
};

/**
 * Sends items one at a time, in the order they were added, each exactly once: a failed send is
 * reported and never repeated. The queue lives apart from any screen, so what was written keeps
 * going out after the screen that wrote it has closed.
 */
export function createSendQueue<Item, Reply>(send: (item: Item) => Promise<Reply>): SendQueue<Item, Reply> {
  const waiting: QueuedItem<Item>[] = [];
  let inFlight: QueuedItem<Item> | null = null;
  const listeners = new Set<(id: string, outcome: SendOutcome<Reply>) => void>();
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
    let outcome: SendOutcome<Reply>;
    try {
      outcome = { ok: true, reply: await send(next.item) };
    } catch (failure) {
      outcome = { ok: false, failure };
    }
    inFlight = null;
    for (const listener of [...listeners]) {
      // One listener's fault must not stall the messages behind this one.
      try {
        listener(next.id, outcome);
      } catch (fault) {
        console.log('err ', fault);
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
  };
}
