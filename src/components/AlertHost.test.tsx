/*
 * Drives the web confirmation from both ends: AlertItem files a request and the mounted AlertHost
 * shows it in a dialog whose buttons the tests press. The host is rendered before any request is
 * made, and each AlertItem call sits in act because it changes the host's state from outside
 * React.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AlertHost } from './AlertHost.web';
import { AlertItem } from './AlertItem.web';

// The web build's confirmation, drawn by the app instead of the browser's confirm().
const shown = () => screen.UNSAFE_getByType(Modal).props.visible;

test('it shows the title, the message, "Отмена" and the caption; only the caption acts', () => {
  const action = jest.fn();
  render(<AlertHost />);
  expect(shown()).toBe(false);
  act(() => AlertItem('Удаление', 'Удалить данный способ оплаты?', 'Удалить', action));
  expect(shown()).toBe(true);
  expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Удаление. Удалить данный способ оплаты?');
  expect(screen.getByTestId('app-alert-title')).toHaveTextContent('Удаление');
  expect(screen.getByRole('button', { name: 'Удалить' })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
  // Closing is read from the modal's visible prop, not from missing texts, because the host keeps
  // the last texts after an answer.
  expect(shown()).toBe(false);
  expect(action).not.toHaveBeenCalled();

  act(() => AlertItem('Оплата', 'Вы уверены что хотите оплатить данной картой?', 'Зачислить', action));
  fireEvent.press(screen.getByRole('button', { name: 'Зачислить' }));
  expect(action).toHaveBeenCalledTimes(1);
  expect(shown()).toBe(false);
});

test('Escape (the modal\'s close request) is "Отмена"; a second confirmation waits for the first', () => {
  const first = jest.fn();
  const second = jest.fn();
  render(<AlertHost />);
  // Both requests arrive before either is answered, so the first must stay on screen and the
  // second must not replace it.
  act(() => {
    AlertItem('Ошибка', 'Минимальная сумма к зачислению 10 руб', 'Понятно', first);
    AlertItem('Оплата', 'Вы уверены что хотите оплатить данной картой?', 'Зачислить', second);
  });
  expect(screen.getByTestId('app-alert-message')).toHaveTextContent('Минимальная сумма к зачислению 10 руб');
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(screen.getByTestId('app-alert-message')).toHaveTextContent(
    'Вы уверены что хотите оплатить данной картой?',
  );
  fireEvent.press(screen.getByRole('button', { name: 'Зачислить' }));
  // The dismissed request never ran its action; only the confirmed second one did.
  expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
});
