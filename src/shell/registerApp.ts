import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import type { FirstFace } from '@/platform/firstFace';

/** Registers the root component with the platform, which shows it. */
export function registerApp(root: ComponentType<{ firstFace?: FirstFace }>): void {
  registerRootComponent(root);
}
