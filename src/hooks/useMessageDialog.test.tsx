/*
 * Follows one dialog from closed to busy, to a result and back to closed, checking text and flags
 * after each step.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useMessageDialog } from './useMessageDialog';

test('a closed dialog keeps its text for the fade, and the next message replaces it', () => {
  const { result } = renderHook(() => useMessageDialog());
  expect(result.current).toMatchObject({ message: '', visible: false, busy: false });
  act(() => result.current.showBusy('Отправляю платеж на пост'));
  expect(result.current).toMatchObject({ message: 'Отправляю платеж на пост', visible: true, busy: true });
  // No close comes between the two messages: show replaces the text and clears busy in one update,
  // so the closing button returns.
  act(() => result.current.show('Платеж зачислен'));
  expect(result.current).toMatchObject({ message: 'Платеж зачислен', visible: true, busy: false });
  act(() => result.current.close());
  expect(result.current).toMatchObject({ message: 'Платеж зачислен', visible: false, busy: false });
});
