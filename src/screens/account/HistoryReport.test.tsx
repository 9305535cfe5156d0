/*
 * Walks from a history row through its record sheet to the feedback chat, checking the text placed
 * in the input. `open` serves the histories from mocked endpoints and collects whatever is posted
 * as feedback, so a test can prove that opening the chat posts nothing. `rowShowing` waits for the
 * loaded list before a row is pressed. The line is built from the facts the record has, so records
 * with missing and with extra fields are both covered.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { MainStack } from '@/shell/MainStack';
import { api, http, HttpResponse, service } from '@/test/msw';
import { renderApp } from '@/test/render';

// A visit or a debit of points leads into the chat about it: the row opens the record, and
// "Сообщить о проблеме" opens the chat with a line about it in the field, sent by nobody but the customer.

const VISIT = { id: 1234, date: '14.05.2026', address: 'Невский пр., 147', amount: 97, timestamp: 0 };

function open(visits: object[], entries: object[] = []) {
  // The array is returned live: bodies posted after `open` has returned still appear in it.
  const sent: unknown[] = [];
  service.use(
    http.get(api('stat/transaction'), () => HttpResponse.json(visits)),
    http.get(api('stat/bonus'), () => HttpResponse.json(entries)),
    http.get(api('stat/getFeedback/'), () => HttpResponse.json([])),
    http.post(api('stat/leaveFeedback'), async ({ request }) => {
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
  // No tab is named in the state, so the navigator starts on its first one, "Расходы"; "Бонусы"
  // has to be pressed.
  const view = renderApp(<MainStack />, {
    initialState: { routes: [{ name: 'Main' }, { name: 'TabNavigator' }] },
  });
  return { ...view, sent };
}

/** The history row showing `text`; a row that can be pressed is a button, named by what it shows. */
async function rowShowing(testID: string, text: string) {
  // Rows exist after the mocked reply arrives, so the text is awaited first. It must occur once on
  // the screen, since `findByText` rejects several matches.
  await screen.findByText(text);
  // `queryByText` gives null for a row without the text, where `getByText` would throw and end the
  // search at the first other row.
  const row = screen.getAllByTestId(testID).find((candidate) => within(candidate).queryByText(text));
  if (!row) throw new Error(`no ${testID} shows ${text}`);
  return row;
}

// Console output is muted for the length of a test, and the spy is removed afterwards.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('a visit is a button named by the date, address and amount it shows; its sheet leads to the chat with the line', async () => {
  const { currentRoute, navigationRef, sent } = open([VISIT]);
  const row = await rowShowing('visit-row', '14.05.2026');
  expect(row.props.accessibilityRole).toBe('button');
  expect(within(row).getByText('Невский пр., 147')).toBeTruthy();
  expect(within(row).getByText('97 р')).toBeTruthy();
  fireEvent.press(row);

  expect(await screen.findByText('Номер операции')).toBeTruthy();
  // Children are compared as they are, so the numeric id 1234 must already have become text.
  expect(screen.getByTestId('history-record-Номер операции').props.children).toBe('1234');
  // The sheet writes the sum with "₽", whereas the row and the chat line write "р".
  expect(screen.getByTestId('history-record-Сумма').props.children).toBe('97 ₽');
  fireEvent.press(screen.getByText('Сообщить о проблеме'));

  await waitFor(() => expect(currentRoute()).toBe('LeaveFeedbackScreen'));
  const field = await screen.findByTestId('feedback-input');
  const line = 'Проблема с посещением 14.05.2026, Невский пр., 147, 97 р (операция 1234): ';
  expect(field.props.value).toBe(line);
  // The caret stands after the line, ready for the customer's words.
  expect(field.props.selection).toEqual({ start: line.length, end: line.length });
  // Lets pending asynchronous work run first, so a message posted on opening would have been
  // recorded by the time `sent` is checked.
  await act(async () => undefined);
  expect(sent).toEqual([]);

  // Going back from the chat lands on the tab the visit was opened from.
  act(() => navigationRef.current?.goBack());
  await waitFor(() => expect(currentRoute()).toBe('Расходы'));
});

test('a visit without an id or an address leaves them out of the sheet and the line', async () => {
  const { currentRoute } = open([{ date: '14.05.2026', amount: 50, timestamp: 0 }]);
  fireEvent.press(await rowShowing('visit-row', '14.05.2026'));
  // Waiting for the button proves that the sheet is up; otherwise the two null checks below could
  // pass before anything was drawn.
  expect(await screen.findByText('Сообщить о проблеме')).toBeTruthy();
  expect(screen.queryByText('Номер операции')).toBeNull();
  expect(screen.queryByText('Адрес')).toBeNull();
  fireEvent.press(screen.getByText('Сообщить о проблеме'));
  await waitFor(() => expect(currentRoute()).toBe('LeaveFeedbackScreen'));
  // Without an id the bracketed operation number goes as a whole, and the missing address leaves
  // no stray comma.
  expect((await screen.findByTestId('feedback-input')).props.value).toBe(
    'Проблема с посещением 14.05.2026, 50 р: ',
  );
});

test('a visit with its wash and post names them in the sheet and the line; the sum as the page writes it', async () => {
  const { currentRoute } = open([
    {
      id: 9,
      date: '05.01.2027 01:30',
      address: 'Невский пр., 147',
      amount: 48.5,
      washName: 'Мойка на Старо-Невском',
      postNumber: 2,
      timestamp: 0,
    },
  ]);
  fireEvent.press(await rowShowing('visit-row', '05.01.2027 01:30'));
  expect(await screen.findByText('Сообщить о проблеме')).toBeTruthy();
  // Reads one value of the sheet by its label, which is part of the test ID.
  const fact = (label: string) => screen.getByTestId(`history-record-${label}`).props.children;
  // 48.5 becomes "48,50 ₽" here, with a comma and two decimals, but stays "48.5 р" in the chat
  // line below.
  expect(['Дата', 'Мойка', 'Пост', 'Сумма'].map(fact)).toEqual([
    '05.01.2027 01:30',
    'Мойка на Старо-Невском',
    '№2',
    '48,50 ₽',
  ]);
  fireEvent.press(screen.getByText('Сообщить о проблеме'));
  await waitFor(() => expect(currentRoute()).toBe('LeaveFeedbackScreen'));
  // The order is fixed: date, wash, post, address, amount, then the operation number in brackets.
  expect((await screen.findByTestId('feedback-input')).props.value).toBe(
    'Проблема с посещением 05.01.2027 01:30, Мойка на Старо-Невском, пост №2, Невский пр., 147, 48.5 р (операция 9): ',
  );
});

test('"Закрыть" closes the sheet and stays on the history', async () => {
  const { currentRoute } = open([VISIT]);
  fireEvent.press(await rowShowing('visit-row', '14.05.2026'));
  fireEvent.press(await screen.findByRole('button', { name: 'Закрыть' }));
  // The sheet may take a moment to go, so its absence is awaited before the route is checked.
  await waitFor(() => expect(screen.queryByText('Номер операции')).toBeNull());
  expect(currentRoute()).toBe('Расходы');
});

test('on "Бонусы" a debit opens its sheet and a credit is no button', async () => {
  // The sign of the amount decides: -100 is a debit and can be reported, 15 is a credit and
  // cannot.
  const { currentRoute } = open(
    [],
    [
      { date: '01.05.2026', amount: 15, description: 'Начисление за мойку' },
      { date: '02.05.2026', amount: -100, description: 'Оплата мойки' },
    ],
  );
  fireEvent.press(await screen.findByTestId('tab-Бонусы'));
  const debit = await rowShowing('bonus-row', 'Оплата мойки');
  expect(debit.props.accessibilityRole).toBe('button');
  // The credit row has no role at all, so assistive technology does not announce it as a button.
  expect((await rowShowing('bonus-row', 'Начисление за мойку')).props.accessibilityRole).toBeUndefined();
  fireEvent.press(debit);
  fireEvent.press(await screen.findByText('Сообщить о проблеме'));
  await waitFor(() => expect(currentRoute()).toBe('LeaveFeedbackScreen'));
  // The minus sign is dropped, since "списанием" already says the points were taken: -100 reads
  // "100 б.".
  expect((await screen.findByTestId('feedback-input')).props.value).toBe(
    'Проблема со списанием бонусов 02.05.2026, 100 б.: ',
  );
});
