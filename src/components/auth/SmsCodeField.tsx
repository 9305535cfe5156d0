import { Platform, StyleSheet, useWindowDimensions } from 'react-native';
import { CodeField, useBlurOnFulfill, useClearByFocusCell } from 'react-native-confirmation-code-field';

import { COLORS, SPACE } from '../../theme/theme';
import { CELL_SIZE, SmsCodeCell } from './SmsCodeCell';

export const CODE_LENGTH = 6;
const CELL_GAP = 8;
const SMALL_GAP = 4;
const SMALLEST_CELL = 20;
// The form's cards stand this far in from the window's sides.
const WINDOW_INSET = 32;

/**
 * The cells' size and the gap between them in a window `width` wide: 46 with gaps of 8 where they fit,
 * smaller in a narrow window (a phone at 200 %), so the row never runs past the window's edge.
 */
export function codeCellLayout(width: number): { cell: number; gap: number } {
  const room = Math.max(0, width - WINDOW_INSET);
  const full = CODE_LENGTH * CELL_SIZE + (CODE_LENGTH - 1) * CELL_GAP;
  if (room >= full) return { cell: CELL_SIZE, gap: CELL_GAP };
  const gap = room >= CODE_LENGTH * 32 + (CODE_LENGTH - 1) * CELL_GAP ? CELL_GAP : SMALL_GAP;
  const cell = Math.floor((room - (CODE_LENGTH - 1) * gap) / CODE_LENGTH);
  return { cell: Math.max(SMALLEST_CELL, cell), gap };
}
// Android's auto-fill knows the SMS code by its own name; iOS and the web use the standard one.
const ONE_TIME_CODE = Platform.OS === 'android' ? 'sms-otp' : 'one-time-code';

type Props = {
  value: string;
  setValue: (text: string) => void;
};

/**
 * Six cells over one hidden input. The sixth character gives up the focus, which closes the keyboard;
 * pressing a cell moves the input there and clears that cell and the ones after it.
 */
export function SmsCodeField({ value, setValue }: Props) {
  const ref = useBlurOnFulfill({ value, cellCount: CODE_LENGTH });
  const [clearOnPress, cellLayout] = useClearByFocusCell({ value, setValue });
  const { cell, gap } = codeCellLayout(useWindowDimensions().width);

  return (
    <CodeField
      ref={ref}
      {...clearOnPress}
      value={value}
      onChangeText={setValue}
      cellCount={CODE_LENGTH}
      rootStyle={[styles.root, { width: CODE_LENGTH * cell + (CODE_LENGTH - 1) * gap }]}
      textInputStyle={styles.hiddenInput}
      selectionColor={COLORS.transparent}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete={ONE_TIME_CODE}
      maxLength={CODE_LENGTH}
      testID="sms-code-input"
      accessibilityLabel="Код из СМС, 6 цифр"
      renderCell={({ index, symbol, isFocused }) => (
        <SmsCodeCell
          key={index}
          index={index}
          symbol={symbol}
          isFocused={isFocused}
          size={cell}
          onLayout={cellLayout(index)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: { marginBottom: SPACE._5xl },
  // The input lies over the cells nearly invisible, but its digits still showed through faintly (on the
  // web at full size): only the cells show them.
  hiddenInput: { color: COLORS.transparent },
});
