/*
 * Drives the two history tabs through the whole main stack against a stubbed service, from a
 * pressed row to the text waiting in the chat field. The replies are registered before the app
 * renders, since the tabs ask for their data once they are shown. The feedback handler collects
 * what is posted, so a test can check both the text offered to the customer and that nothing has
 * gone out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MainStack } from '@/shell/MainStack';
import { api, http, HttpResponse, service } from '@/test/msw';
import { renderApp } from '@/test/render';

// A visit or a debit of points leads into the chat about it: the row opens the record, and
// "Сообщить о проблеме" opens the chat with a line about it in the field, sent by nobody but the customer.

const VISIT = { id: 1234, date: '14.05.2026', address: 'Невский пр., 147', amount: 97, timestamp: 0 };

function open(visits: object[], entries: object[] = []) {
  const sent: unknown[] = [];
  service.use(
    http.get(api('stat/transaction'), () => HttpResponse.json(visits)),
    http.get(api('stat/bonus'), () => HttpResponse.json(entries)),
    http.get(api('stat/getFeedback/'), () => HttpResponse.json([])),
    http.post(api('stat/leaveFeedback'), async ({ request }) => {
      // The body is recorded before the reply is made, so a post counts whatever the screen does
      // with the answer.
      sent.push(await request.json());
      return HttpResponse.json({
        _id: 'f1',
        text: 'x',
        date: '14.05.2026 10:00',
        answer: false,
        viewed: false,
      });
    }),
  );
  // The last route in the list is the one on top, so a test starts on the history with Main
  // beneath it.
  const view = renderApp(<MainStack />, {
    initialState: { routes: [{ name: 'Main' }, { name: 'TabNavigator' }] },
  });
  // sent is the live array and not a copy: posts made after this return still show up in it.
  return { ...view, sent };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('a visit is a button named by its date, address and amount; its sheet leads to the chat with the line', async () => {
  const { currentRoute, navigationRef, sent } = open([VISIT]);
  const row = await screen.findByRole('button', { name: '14.05.2026, Невский пр., 147, 97 р' });
  fireEvent.press(row);

  expect(await screen.findByText('Номер операции')).toBeTruthy();
  // The service gives the id as the number 1234, while the sheet holds it as text.
  expect(screen.getByTestId('history-record-Номер операции').props.children).toBe('1234');
  expect(screen.getByTestId('history-record-Сумма').props.children).toBe('97 р');
  fireEvent.press(screen.getByText('Сообщить о проблеме'));

  await waitFor(() => expect(currentRoute()).toBe('LeaveFeedbackScreen'));
  const field = await screen.findByTestId('feedback-input');
  const line = 'Проблема с посещением 14.05.2026, Невский пр., 147, 97 р (операция 1234): ';
  expect(field.props.value).toBe(line);
  // The caret stands after the line, ready for the customer's words.
  expect(field.props.selection).toEqual({ start: line.length, end: line.length });
  // Gives pending promises a turn, so that a post started by opening the chat has a chance to be
  // recorded before sent is checked.
  await act(async () => undefined);
  expect(sent).toEqual([]);

  // The chat lies above the history in the stack, so going back returns to the same tab.
  act(() => navigationRef.current?.goBack());
  await waitFor(() => expect(currentRoute()).toBe('Расходы'));
});

test('a visit without an id or an address leaves them out of the sheet and the line', async () => {
  const { currentRoute } = open([{ date: '14.05.2026', amount: 50, timestamp: 0 }]);
  fireEvent.press(await screen.findByRole('button', { name: '14.05.2026, 50 р' }));
  expect(await screen.findByText('Сообщить о проблеме')).toBeTruthy();
  expect(screen.queryByText('Номер операции')).toBeNull();
  expect(screen.queryByText('Адрес')).toBeNull();
  fireEvent.press(screen.getByText('Сообщить о проблеме'));
  await waitFor(() => expect(currentRoute()).toBe('LeaveFeedbackScreen'));
  // Without an id the whole bracket with the operation number goes, and without an address no
  // stray comma is left.
  expect((await screen.findByTestId('feedback-input')).props.value).toBe(
    'Проблема с посещением 14.05.2026, 50 р: ',
  );
});

test('"Закрыть" closes the sheet and stays on the history', async () => {
  const { currentRoute } = open([VISIT]);
  fireEvent.press(await screen.findByRole('button', { name: '14.05.2026, Невский пр., 147, 97 р' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Закрыть' }));
  await waitFor(() => expect(screen.queryByText('Номер операции')).toBeNull());
  expect(currentRoute()).toBe('Расходы');
});

test('on "Бонусы" a debit opens its sheet and a credit is no button', async () => {
  const { currentRoute } = open(
    [],
    [
      { date: '01.05.2026', amount: 15, description: 'Начисление за мойку' },
      { date: '02.05.2026', amount: -100, description: 'Оплата мойки' },
    ],
  );
  fireEvent.press(await screen.findByTestId('tab-Бонусы'));
  // The row's name keeps the sign, -100 б., while the line in the chat says 100 б., since its
  // wording already speaks of a debit.
  const debit = await screen.findByRole('button', { name: '02.05.2026, Оплата мойки, -100 б.' });
  // The debit has been found by now, so the list is drawn and the credit's button is not merely
  // late.
  expect(screen.queryByRole('button', { name: /Начисление за мойку/ })).toBeNull();
  fireEvent.press(debit);
  fireEvent.press(await screen.findByText('Сообщить о проблеме'));
  await waitFor(() => expect(currentRoute()).toBe('LeaveFeedbackScreen'));
  expect((await screen.findByTestId('feedback-input')).props.value).toBe(
    'Проблема со списанием бонусов 02.05.2026, 100 б.: ',
  );
});
