import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// A browser knows at once; a phone answers a moment later.
const browserSays = () => globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

// One question to the system and one listener for every dialog, sheet and map on show.
let reduced = browserSays();
const listeners = new Set<() => void>();
let system: { remove(): void } | undefined;

const set = (value: boolean) => {
  if (value === reduced) return;
  reduced = value;
  for (const listener of listeners) listener();
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!system) {
    system = AccessibilityInfo.addEventListener('reduceMotionChanged', set);
    AccessibilityInfo.isReduceMotionEnabled()
      .then(set)
      .catch(() => undefined);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    system?.remove();
    system = undefined;
    reduced = browserSays();
  };
}

const current = () => reduced;

/**
 * Whether the customer asked the system (or the browser, `prefers-reduced-motion`) for less motion:
 * dialogs and sheets then appear without sliding or fading, and the map moves without animating.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}
