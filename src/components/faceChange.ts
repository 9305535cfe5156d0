import { type RefObject, useEffect } from 'react';
import { AccessibilityInfo, findNodeHandle } from 'react-native';

/** Says `text` politely to a screen reader. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

/**
 * A screen that changes its face without a new screen (the code form after "Получить код", the payment's
 * result): the screen reader's focus goes to the new heading, and the heading is said.
 */
export function useFaceChange(heading: RefObject<unknown>, text: string): void {
  useEffect(() => {
    const handle = heading.current ? findNodeHandle(heading.current as never) : null;
    if (handle !== null) AccessibilityInfo.setAccessibilityFocus(handle);
    announce(text);
    // Once, as the new face appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
