import { type GestureResponderEvent, Keyboard } from 'react-native';

/** A tap on the screen around the inputs closes the keyboard; on the phones an input keeps its own taps. */
export function dismissKeyboardOnTap(_event: GestureResponderEvent): void {
  Keyboard.dismiss();
}
