// Whether the customer is using the keyboard: a focus ring is drawn for the keyboard's focus only, not
// for focus a script moved for a screen reader after a tap or on a fresh page.

let keyboard = false;
let listening = false;

const NAVIGATION_KEYS = new Set([
  'Tab',
  'Enter',
  ' ',
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
  'Escape',
]);

function onKey(event: KeyboardEvent): void {
  if (NAVIGATION_KEYS.has(event.key) && !event.metaKey && !event.ctrlKey && !event.altKey) keyboard = true;
}

function onPointer(): void {
  keyboard = false;
}

/** Starts following the customer's last kind of input; once is enough. */
export function followInputModality(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('pointerdown', onPointer, true);
}

/** True when the customer's last input was the keyboard's. */
export function usingKeyboard(): boolean {
  return keyboard;
}

/**
 * Focuses `element` (a heading, made focusable by script when it is not) for assistive technology;
 * unless the customer is on the keyboard, without the ring, which would otherwise outline a title
 * nobody tabbed to.
 */
export function focusQuietly(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  if (!keyboard) {
    element.style.outline = 'none';
    element.addEventListener('blur', () => element.style.removeProperty('outline'), { once: true });
  }
  element.focus({ preventScroll: true });
}
