import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

export type RadioGroupProps = {
  /** what the options choose, read out before them */
  label: string;
  children: ReactNode;
  style?: ViewStyle;
  testID?: string;
};

/** A set of exclusive options under one name; the options are `role="radio"` controls inside it. */
export function RadioGroup({ label, children, style, testID }: RadioGroupProps) {
  return (
    <View role="radiogroup" aria-label={label} style={style} testID={testID}>
      {children}
    </View>
  );
}
