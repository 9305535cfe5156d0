import type { KeyboardEvent } from 'react';
import { View } from 'react-native';

import type { RadioGroupProps } from './RadioGroup';

const STEPS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

// The keys a browser gives a radio group: Space chooses the focused option, the arrows move to the
// next or previous one and choose it, wrapping round at the ends.
function onKeyDown(event: KeyboardEvent<HTMLElement>) {
  const options = Array.from(event.currentTarget.querySelectorAll<HTMLElement>('[role="radio"]'));
  const at = options.findIndex((option) => option === document.activeElement);
  if (at < 0) return;
  if (event.key === ' ') {
    event.preventDefault();
    options[at].click();
    return;
  }
  const step = STEPS[event.key];
  if (step === undefined) return;
  event.preventDefault();
  const next = options[(at + step + options.length) % options.length];
  next.focus();
  next.click();
}

/** A set of exclusive options under one name, with the keyboard of a radio group. */
export function RadioGroup({ label, children, style, testID }: RadioGroupProps) {
  return (
    <View
      role="radiogroup"
      aria-label={label}
      style={style}
      testID={testID}
      // React Native's types know no key events; react-native-web passes them to the element.
      {...({ onKeyDown } as object)}
    >
      {children}
    </View>
  );
}
