import { AppState } from 'react-native';

// The phones have no network-state module installed: coming back to the app is the sign that the
// customer may have driven out of the basement.
export function onNetworkBack(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}
