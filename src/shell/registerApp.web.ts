import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { APP_KEY, FIRST_FACE_ATTRIBUTE, type FirstFace, isFirstFace } from '@/platform/firstFace';

/**
 * Registers the root component and shows it. A page that already shows a face drawn at export time
 * (its root names it) is taken over as it stands, hydrated rather than drawn again: nothing blinks, and
 * what the customer has typed in the meantime stays.
 */
export function registerApp(root: ComponentType<{ firstFace?: FirstFace }>): void {
  const rootTag = typeof document === 'undefined' ? null : document.getElementById('root');
  const firstFace = rootTag?.getAttribute(FIRST_FACE_ATTRIBUTE);
  if (!rootTag || !isFirstFace(firstFace) || !rootTag.firstElementChild) {
    registerRootComponent(root);
    return;
  }
  AppRegistry.registerComponent(APP_KEY, () => root);
  AppRegistry.runApplication(APP_KEY, { rootTag, hydrate: true, initialProps: { firstFace } });
}
