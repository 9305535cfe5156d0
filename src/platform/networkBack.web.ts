import { AppState } from 'react-native';

// The browser says when the network is back; a tab shown again is worth a try as well.
export function onNetworkBack(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  if (typeof window === 'undefined') return () => subscription.remove();
  window.addEventListener('online', listener);
  return () => {
    subscription.remove();
    window.removeEventListener('online', listener);
  };
}
