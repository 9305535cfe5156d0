import { type GestureResponderEvent, Keyboard } from 'react-native';

/**
 * A tap on the screen around the inputs closes the keyboard. In the browser a click on an input also
 * reaches the screen around it; that one must leave the input the focus it has just taken.
 */
export function dismissKeyboardOnTap(event: GestureResponderEvent): void {
  const target: unknown = event.target;
  if (target instanceof Element && target.closest('input, textarea')) return;
  Keyboard.dismiss();
}
