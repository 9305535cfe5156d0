/*
 * Checks small widgets one at a time, rendering each with plain props and mock callbacks. They are
 * exercised from the caller's side: what text shows, and what a press hands back. AlertItem draws
 * nothing in the test tree, so its call to the platform's Alert is inspected instead.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AlertItem } from './AlertItem';
import { CurrentVersionItem } from './CurrentVersionItem';
import { GenderToggle } from './GenderToggle';
import { LocationErrorMessage } from './LocationErrorMessage';
import { ModalPaymentItem } from './ModalPaymentItem';

describe('ModalPaymentItem', () => {
  test('without btnText the button reads "Хорошо" and calls the handler', () => {
    const actionHandler = jest.fn();
    render(<ModalPaymentItem showModal message="Платеж зачислен" actionHandler={actionHandler} />);
    fireEvent.press(screen.getByText('Хорошо'));
    expect(actionHandler).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Платеж зачислен')).toBeTruthy();
  });

  // The same tree is rendered again with loading false, which shows that the caller's prop alone
  // brings the button back.
  test('while loading it shows a busy indicator and no button, until the caller stops loading', () => {
    const view = render(<ModalPaymentItem showModal message="Оплата" loading btnText="Повторить" />);
    expect(screen.getByTestId('modal-busy')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    view.rerender(<ModalPaymentItem showModal message="Оплата" loading={false} btnText="Повторить" />);
    expect(screen.getByText('Повторить')).toBeTruthy();
  });

  test('hidden, it shows nothing', () => {
    render(<ModalPaymentItem showModal={false} message="Скрыто" />);
    expect(screen.queryByText('Скрыто')).toBeNull();
  });
});

// The caller owns the visibility flag; the press only passes false to its setter.
test('LocationErrorMessage closes through the caller’s setter', () => {
  const setShow = jest.fn();
  render(
    <LocationErrorMessage
      showLocationErrorMessage
      setShowLocationErrorMessage={setShow}
      message="Нет места"
    />,
  );
  fireEvent.press(screen.getByText('Хорошо'));
  expect(setShow).toHaveBeenCalledWith(false);
});

describe('AlertItem', () => {
  test('"Отмена" never calls the action; the action caption does', () => {
    // The alert is silenced and its arguments recorded, so the buttons can be pressed by hand
    // below.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const action = jest.fn();
    AlertItem('Удаление', 'Удалить данный способ оплаты?', 'Удалить', action);

    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Удаление', 'Удалить данный способ оплаты?']);
    // The order matters to the presses that follow: index 0 is cancel and index 1 is the action,
    // which carries no style.
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Отмена', 'cancel'],
      ['Удалить', undefined],
    ]);
    // The optional call allows for a cancel button that has no handler at all.
    buttons?.[0].onPress?.();
    expect(action).not.toHaveBeenCalled();
    buttons?.[1].onPress?.();
    expect(action).toHaveBeenCalledTimes(1);
  });
});

// Both options share one handler, so the caption it receives is the only sign of which was
// pressed.
test('two GenderToggle options with neither active show empty circles, and a press hands over the caption', () => {
  const onPress = jest.fn();
  render(
    <>
      <GenderToggle active={false} text="Мужской" onPressHandler={onPress} />
      <GenderToggle active={false} text="Женский" onPressHandler={onPress} />
    </>,
  );
  expect(screen.queryByTestId('toggle-dot')).toBeNull();
  fireEvent.press(screen.getByText('Женский'));
  expect(onPress).toHaveBeenCalledWith('Женский');
});

// The version is written out in full, so this fails as soon as the component shows another one.
test('CurrentVersionItem reads exactly "ver. " and the app version', () => {
  render(<CurrentVersionItem />);
  expect(screen.getByText('ver. 1.0.0')).toBeTruthy();
});
