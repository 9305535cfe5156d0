import { onAppActive } from './appActive';

// The browser says when the network is back; a tab shown again is worth a try as well.
export function onNetworkBack(listener: () => void): () => void {
  const stopActive = onAppActive(listener);
  if (typeof window === 'undefined') return stopActive;
  window.addEventListener('online', listener);
  return () => {
    stopActive();
    window.removeEventListener('online', listener);
  };
}
