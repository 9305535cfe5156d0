import { Platform, StyleSheet } from 'react-native';
import { CodeField, useBlurOnFulfill, useClearByFocusCell } from 'react-native-confirmation-code-field';

import { COLORS } from '../../theme/theme';
import { CELL_SIZE, SmsCodeCell } from './SmsCodeCell';

export const CODE_LENGTH = 6;
const CELL_GAP = 8;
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

  return (
    <CodeField
      ref={ref}
      {...clearOnPress}
      value={value}
      onChangeText={setValue}
      cellCount={CODE_LENGTH}
      rootStyle={styles.root}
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
          onLayout={cellLayout(index)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: { width: CODE_LENGTH * CELL_SIZE + (CODE_LENGTH - 1) * CELL_GAP, marginBottom: 30 },
  // The input lies over the cells nearly invisible, but its digits still showed through faintly (on the
  // web at full size): only the cells show them.
  hiddenInput: { color: COLORS.transparent },
});
