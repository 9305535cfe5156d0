/** A confirmation the web build shows in its own dialog: the phones use the platform's alert. */
export type AlertRequest = { title: string; message: string; actionText: string; action: () => void };

type Listener = (shown: AlertRequest | null) => void;

const waiting: AlertRequest[] = [];
const listeners = new Set<Listener>();

const notify = () => {
  for (const listener of listeners) listener(waiting[0] ?? null);
};

/** Queues a confirmation; it shows once those before it have been answered. */
export function askToConfirm(request: AlertRequest): void {
  waiting.push(request);
  notify();
}

/** Takes the confirmation on show off the queue; the next one, if any, shows. */
export function answered(request: AlertRequest): void {
  const at = waiting.indexOf(request);
  if (at >= 0) waiting.splice(at, 1);
  notify();
}

/** Calls `listener` with the confirmation on show now and on every change; returns the unsubscribe. */
export function watchConfirmations(listener: Listener): () => void {
  listeners.add(listener);
  listener(waiting[0] ?? null);
  return () => listeners.delete(listener);
}
