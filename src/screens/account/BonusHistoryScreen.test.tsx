/*
 * Drives the bonus tab from stored entries through the refresh it makes on opening, with the
 * service's reply faked per test. A good reply replaces the stored entries and sets both balance
 * and rows, while a failed one leaves them in place under a dialog. A refused session leads to
 * sign-in instead. Each test sets its reply before opening the tab, because the request goes out
 * by itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as v from 'valibot';

import { bonusEntriesReply } from '@/api/replies';
import { api, delay, http, HttpResponse, service } from '@/test/msw';
import { renderStack, tabsSettled } from '@/test/render';
import { COLORS } from '@/theme/theme';

/**
 * Shown for the 5xx replies below; a lost connection, a timeout, a 400 and an unreadable body get
 * the other text.
 */
const SERVER_TEXT = 'Не могу обновить список бонусов. Попробуйте позже';
const CONNECTION_TEXT = 'Не могу обновить список бонусов. Проверьте подключение к интернету';

/** An entry as the service sends it. */
const entry = (amount: unknown, date = `дата ${String(amount)}`) => ({
  date,
  amount,
  description: 'Начисление',
});

function answer(reply: () => Response | Promise<Response>) {
  service.use(http.get(api('stat/bonus'), reply));
}

/** Opens the tab with these entries stored as a reply of them was read. */
function open(stored: unknown[] = []) {
  // The nested state opens the tab navigator directly on 'Бонусы', and the seed passes through the
  // reply schema so the store holds entries in their parsed form.
  return renderStack('App', [{ name: 'TabNavigator', state: { routes: [{ name: 'Бонусы' }] } }], {
    seed: (store) => store.setBonusHistory(v.parse(bonusEntriesReply, stored)),
  });
}

/**
 * A style may be nested arrays, so it is flattened and the last colour given wins, as React Native
 * itself resolves it.
 */
const amounts = () =>
  screen.getAllByTestId('bonus-amount').map((t) => ({
    text: t.props.children,
    color: [t.props.style].flat(3).reduce((c, s) => s?.color ?? c, undefined),
  }));
const balance = () => screen.getByTestId('bonus-balance');

// The word follows Russian plural rules: 22 goes by its last digit and takes "балла", but 11 takes
// "баллов" although it ends in 1.
test.each([
  [1, 'У меня: 1 балл'],
  [3, 'У меня: 3 балла'],
  [11, 'У меня: 11 баллов'],
  [22, 'У меня: 22 балла'],
  [25, 'У меня: 25 баллов'],
])('a balance of %d reads "%s"', async (points, text) => {
  answer(() => HttpResponse.json([entry(points)]));
  open();
  await tabsSettled();
  await screen.findAllByTestId('bonus-row');
  expect(balance()).toHaveTextContent(text);
});

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

// The balance is the sum, 50 - 30 + 100 = 120, and the rows run in the reverse of the reply's
// order.
test('50, -30, 100: the balance 120, rows 100, -30, 50 with "+" and the accent only on credits', async () => {
  answer(() => HttpResponse.json([entry(50), entry(-30), entry(100)]));
  open();
  await tabsSettled();
  await screen.findByText('дата 50');
  expect(screen.getByTestId('bonus-balance')).toHaveTextContent('У меня: 120 баллов');
  expect(amounts()).toEqual([
    { text: '+ 100 б.', color: COLORS.accentText },
    { text: ' -30 б.', color: COLORS.brandText },
    { text: '+ 50 б.', color: COLORS.accentText },
  ]);
});

// Zero counts as no credit, so it has neither "+" nor the accent. The second balance is 20 - 50 =
// -30. In the third, texts are read as numbers and the entry without an amount adds nothing: 50 -
// 30 = 20.
test.each([
  ['0', [entry(0)], '0', [{ text: ' 0 б.', color: COLORS.brandText }]],
  ['a negative balance', [entry(20), entry(-50)], '-30', undefined],
  [
    'amounts as text and missing',
    [entry('50'), entry(undefined, 'без суммы'), entry('-30')],
    '20',
    undefined,
  ],
])('%s', async (_case, entries, shown, rows) => {
  answer(() => HttpResponse.json(entries));
  open();
  await tabsSettled();
  await screen.findAllByTestId('bonus-row');
  expect(balance()).toHaveTextContent(`У меня: ${shown} баллов`);
  if (rows) expect(amounts()).toEqual(rows);
});

test('an empty reply shows "Здесь будут Ваши бонусы" with its picture and no balance', async () => {
  answer(() => HttpResponse.json([]));
  // The stored entry shows that an empty reply is a valid answer that replaces what was there,
  // unlike a failure.
  open([entry(10)]);
  await tabsSettled();
  expect(await screen.findByText('Здесь будут Ваши бонусы')).toBeTruthy();
  expect(screen.getByTestId('empty-picture')).toBeTruthy();
  expect(screen.queryByTestId('bonus-balance')).toBeNull();
});

test.each([
  ['500', SERVER_TEXT, () => HttpResponse.json({}, { status: 500 })],
  ['503', SERVER_TEXT, () => HttpResponse.json({}, { status: 503 })],
  ['no answer', CONNECTION_TEXT, () => HttpResponse.error()],
  ['400', CONNECTION_TEXT, () => HttpResponse.json({}, { status: 400 })],
  ['an empty body', CONNECTION_TEXT, () => new HttpResponse(null, { status: 200 })],
])(
  'a refresh failing with %s keeps the stored entries and balance under its dialog',
  async (_case, text, reply) => {
    answer(reply);
    // The balance expected below comes from these stored entries: 40 - 10 = 30.
    const { store } = open([entry(40), entry(-10)]);
    await tabsSettled();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(balance()).toHaveTextContent('У меня: 30 баллов');
    fireEvent.press(screen.getByText('Хорошо'));
    expect(screen.queryByText(text)).toBeNull();
    expect(store().bonusHistory).toHaveLength(2);
  },
);

test('a refresh that times out asks to check the connection', async () => {
  jest.useFakeTimers();
  answer(async () => {
    await delay(6000);
    return HttpResponse.json([]);
  });
  open([entry(40)]);
  // The clock stops at 5100 ms, before the reply due at 6000 ms, so the dialog can only come from
  // the request's own time limit.
  await act(() => jest.advanceTimersByTimeAsync(5100));
  expect(await screen.findByText(CONNECTION_TEXT)).toBeTruthy();
  expect(balance()).toHaveTextContent('У меня: 40 баллов');
  jest.useRealTimers();
});

test('a 401 that survives the renewal opens sign-in without a dialog', async () => {
  answer(() => HttpResponse.json({}, { status: 401 }));
  const { currentRoute } = open([entry(40)]);
  await tabsSettled();
  expect(await screen.findByText('Введите номер телефона:')).toBeTruthy();
  expect(currentRoute()).toBe('RegisterScreen');
  // Both dialog texts begin with these words, so one pattern rules out either.
  expect(screen.queryByText(/Не могу обновить/)).toBeNull();
});
