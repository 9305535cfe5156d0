/*
 * Checks the code field through its rendered cells and hidden input, and its sizing function
 * directly. Field holds the value in state as a parent screen would, so text the component sends
 * out comes back as its new value. The test renderer computes no layout, so a test that presses by
 * position must render, then call layOut, then press.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { CELL_SIZE } from './SmsCodeCell';
import { codeCellLayout, SmsCodeField } from './SmsCodeField';

function Field({ initial, onChange }: { initial: string; onChange?: (text: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <SmsCodeField
      value={value}
      setValue={(text) => {
        onChange?.(text);
        setValue(text);
      }}
    />
  );
}

const GAP = 8;
const cell = (index: number) => screen.getByTestId(`sms-code-cell-${index}`);

/** Lays the six cells out in a row, as the phone would, so presses can be told apart by position. */
function layOut() {
  for (let index = 0; index < 6; index += 1) {
    fireEvent(cell(index), 'layout', {
      nativeEvent: { layout: { x: index * (CELL_SIZE + GAP), y: 0, width: CELL_SIZE, height: CELL_SIZE } },
    });
  }
}

test('each cell shows its character; the focused empty cell shows the cursor, the others are blank', () => {
  // Set before rendering, so the timer behind the blink is a fake one that the test can advance.
  jest.useFakeTimers();
  render(<Field initial="12" />);
  expect(within(cell(0)).getByText('1')).toBeTruthy();
  expect(within(cell(1)).getByText('2')).toBeTruthy();
  expect(within(cell(2)).queryByText('|')).toBeNull();

  act(() => fireEvent(screen.getByTestId('sms-code-input'), 'focus'));
  expect(within(cell(2)).getByText('|')).toBeTruthy();
  expect(within(cell(3)).queryByText('|')).toBeNull();
  // The cursor blinks.
  act(() => jest.advanceTimersByTime(500));
  expect(within(cell(2)).queryByText('|')).toBeNull();
  jest.useRealTimers();
});

test('pressing a cell clears it and every cell after it', () => {
  const onChange = jest.fn();
  render(<Field initial="12345" onChange={onChange} />);
  layOut();
  // With cells of 46 and gaps of 8 this is x = 2 * 54 + 23 = 131, inside the third cell's span of
  // 108 to 154. Index 2 is cleared onwards, so "12345" becomes "12".
  const third = { locationX: 2 * (CELL_SIZE + GAP) + CELL_SIZE / 2, locationY: CELL_SIZE / 2 };
  fireEvent(screen.getByTestId('sms-code-input'), 'pressOut', { nativeEvent: third });
  expect(onChange).toHaveBeenLastCalledWith('12');
  expect(screen.getByTestId('sms-code-input').props.value).toBe('12');
  expect(within(cell(2)).queryByText('3')).toBeNull();
});

test('the typed digits show only in the cells: the input over them draws its text and selection transparent', () => {
  render(<Field initial="123" />);
  const input = screen.getByTestId('sms-code-input');
  expect(input.props.value).toBe('123');
  expect(StyleSheet.flatten(input.props.style).color).toBe('transparent');
  expect(input.props.selectionColor).toBe('transparent');
  expect(input.props.caretHidden).toBe(true);
  expect(within(cell(0)).getByText('1')).toBeTruthy();
});

describe('the cells fit the window', () => {
  // The rows sit on both sides of each switch. At 348 the room is 316, exactly 6 * 46 + 5 * 8; at
  // 347 the cell is floor((315 - 40) / 6) = 45. At 264 the room of 232 still fits cells of 32 with
  // gaps of 8; one less narrows the gap to 4, so the cell grows to floor(211 / 6) = 35.
  test.each([
    [390, 46, 8],
    [348, 46, 8],
    [347, 45, 8],
    [264, 32, 8],
    [263, 35, 4],
    [195, 23, 4],
  ])('%d wide: cells of %d with gaps of %d, the row within the window', (width, cell, gap) => {
    expect(codeCellLayout(width)).toEqual({ cell, gap });
    expect(6 * cell + 5 * gap).toBeLessThanOrEqual(width - 32);
  });
});
