import type { FocusEvent } from 'react-native';

/** The phones put the caret where the finger is; nothing to do there. */
export function caretAtEnd(_event: FocusEvent): void {}
