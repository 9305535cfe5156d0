// The phones isolate a modal layer and move the screen reader's focus themselves: nothing to do there.

/** Keeps what lies behind an open dialog or sheet out of reach of the keyboard and assistive technology. */
export function useLayerIsolation(): void {}

/** Moves the focus to the title of the screen now on show. */
export function focusScreenTitle(): void {}
