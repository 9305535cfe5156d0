import { diagnostic } from '@/lib/shared/diagnostics';

/** Why: `accountDeleted` when another tab deleted the account. */
type Listener = (how: { accountDeleted: boolean }) => void;

const listeners = new Set<Listener>();

/**
 * Hears that the service refused the customer and the renewal could not help: the app holds no usable
 * token pair any more. The app's shell listens, to open sign-in from whatever screen is shown. Returns
 * the way to stop hearing.
 */
export function onSignedOut(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function announceSignedOut(how = { accountDeleted: false }): void {
  for (const listener of [...listeners]) {
    try {
      listener(how);
    } catch (fault) {
      diagnostic('err ', fault);
    }
  }
}
