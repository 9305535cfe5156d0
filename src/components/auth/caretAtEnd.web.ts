import type { FocusEvent } from 'react-native';

// When the Tab key was last pressed: a field it reaches has all its text selected by the browser.
let tabPressedAt = -Infinity;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Tab') tabPressedAt = Date.now();
    },
    true,
  );
}
const TAB_FOCUS_MS = 500;

/**
 * A browser selects the whole text of a field reached with Tab, so the first digit typed would replace
 * the "+7" already there: the caret goes after the text instead. A click or a script places the caret itself.
 */
export function caretAtEnd(event: FocusEvent): void {
  const input: unknown = event.target;
  if (!(input instanceof HTMLInputElement) || Date.now() - tabPressedAt > TAB_FOCUS_MS) return;
  const place = () => input.setSelectionRange(input.value.length, input.value.length);
  place();
  // The browser selects the text after the focus event.
  setTimeout(place, 0);
}
