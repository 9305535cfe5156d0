import { type RefObject, useEffect } from 'react';

import { focusQuietly } from './inputModality.web';

// One polite live region for the whole page, unseen: what it is given is read out once the reader is
// free, without taking the customer anywhere.
let region: HTMLElement | null = null;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('role', 'status');
  region.dataset.testid = 'announcement';
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

/** Says `text` politely to a screen reader. */
export function announce(text: string): void {
  const live = liveRegion();
  // A text equal to the last one is not news to the reader unless the region empties first.
  live.textContent = '';
  setTimeout(() => {
    live.textContent = text;
  }, 50);
}

/**
 * A screen that changes its face without a new screen (the code form after "Получить код", the payment's
 * result): the focus goes to the new heading, drawn without a ring unless the keyboard is in use, and
 * the heading is said politely.
 */
export function useFaceChange(heading: RefObject<unknown>, text: string): void {
  useEffect(() => {
    const node = heading.current as HTMLElement | null;
    if (node instanceof HTMLElement) focusQuietly(node);
    announce(text);
    // Once, as the new face appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
