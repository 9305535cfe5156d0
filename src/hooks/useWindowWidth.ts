import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

import { FIRST_FACE_WINDOW } from '@/platform/firstFace';

const subscribe = (changed: () => void) => {
  const subscription = Dimensions.addEventListener('change', changed);
  return () => subscription.remove();
};

const windowWidth = () => Dimensions.get('window').width;
const firstFaceWidth = () => FIRST_FACE_WINDOW.width;

/**
 * The window's width. A page drawn at export time was drawn for a phone's window: taking that markup
 * over, the first draw reads the same width, and the next one the real width.
 */
export function useWindowWidth(): number {
  return useSyncExternalStore(subscribe, windowWidth, firstFaceWidth);
}
