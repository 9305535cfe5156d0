/*
 * Drives the tab "Расходы" inside the whole app stack, with a mocked service behind it and a store
 * that can be seeded with earlier visits. Tests compare what the rows show with what the store
 * holds. The rule behind most of them is that a good reply replaces the stored visits, while a
 * failed one leaves them as they were. `answer` has to come before `open`, because the tab sends
 * its request as soon as it is created.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as v from 'valibot';

import { visitsReply } from '@/api/replies';
import { api, delay, http, HttpResponse, service } from '@/test/msw';
import { renderStack, tabsSettled } from '@/test/render';

const SERVER_TEXT = 'Не могу обновить историю посещений. Попробуйте позже';
const CONNECTION_TEXT = 'Не могу обновить историю посещений. Проверьте подключение к интернету';

/** A visit as the service sends it. */
const visit = (id: string, amount: unknown = 150) => ({
  id,
  date: `дата ${id}`,
  address: `адрес ${id}`,
  amount,
  timestamp: '2026-03-01T10:00:00Z',
});

function answer(reply: () => Response | Promise<Response>) {
  const calls = { count: 0 };
  service.use(
    http.get(api('stat/transaction'), () => {
      calls.count += 1;
      // Built anew for each request: the body of a Response can be read only once, so a shared one
      // would fail on a resend.
      return reply();
    }),
  );
  return calls;
}

/** Opens the tab with these visits stored as a reply of them was read. */
function open(stored: unknown[] = []) {
  // The nested state makes "Расходы" the tab shown first, so no test has to press its way there.
  return renderStack('App', [{ name: 'TabNavigator', state: { routes: [{ name: 'Расходы' }] } }], {
    seed: (store) => store.setHistory(v.parse(visitsReply, stored)),
  });
}

/**
 * Gives the dates in the order they are drawn, so comparing them checks the sorting too. It throws
 * when there is no row.
 */
const dates = () => screen.getAllByText(/^дата /).map((t) => t.props.children);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('a spinner shows until the refresh ends, then A, B, C are listed C, B, A and stored A, B, C', async () => {
  answer(() => HttpResponse.json([visit('A'), visit('B'), visit('C', 0)]));
  const { store } = open();
  // Checked before the first await, while the refresh cannot have ended yet.
  expect(screen.getByTestId('history-busy')).toBeTruthy();
  await tabsSettled();
  await screen.findByText('дата A');
  expect(dates()).toEqual(['дата C', 'дата B', 'дата A']);
  // The store keeps the reply's order; last first is made for the rows alone.
  expect(store().history.map((record) => record.id)).toEqual(['A', 'B', 'C']);
  expect(screen.getByText('адрес B')).toBeTruthy();
  // Amounts stand as sent with " р", 0 included.
  expect(screen.getAllByText(/ р$/).map((t) => t.props.children)).toEqual(['0 р', '150 р', '150 р']);
});

test('an empty reply shows the empty card with its picture, not an empty list', async () => {
  answer(() => HttpResponse.json([]));
  // The seeded visit proves that an empty list is a real answer: it replaces what was stored.
  open([visit('old')]);
  await tabsSettled();
  expect(await screen.findByText('Здесь будет история посещения моек')).toBeTruthy();
  expect(screen.getByTestId('empty-picture')).toBeTruthy();
  expect(screen.queryByTestId('visit-row')).toBeNull();
});

// Only the 5xx rows expect SERVER_TEXT. A 200 whose body is not a list is told in the same words
// as a lost connection.
test.each([
  ['500', SERVER_TEXT, () => HttpResponse.json({}, { status: 500 })],
  ['503', SERVER_TEXT, () => HttpResponse.json({}, { status: 503 })],
  ['400', CONNECTION_TEXT, () => HttpResponse.json({}, { status: 400 })],
  ['no connection', CONNECTION_TEXT, () => HttpResponse.error()],
  ['a reply that is not a list', CONNECTION_TEXT, () => HttpResponse.json({ items: [] })],
])(
  'a refresh failing with %s keeps the stored visits, last first, under its dialog',
  async (_case, text, reply) => {
    answer(reply);
    const { store } = open([visit('A'), visit('B')]);
    await tabsSettled();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(dates()).toEqual(['дата B', 'дата A']);
    fireEvent.press(screen.getByText('Хорошо'));
    expect(screen.queryByText(text)).toBeNull();
    expect(dates()).toEqual(['дата B', 'дата A']);
    expect(store().history.map((record) => record.id)).toEqual(['A', 'B']);
  },
);

test('a refresh that times out asks to check the connection', async () => {
  jest.useFakeTimers();
  answer(async () => {
    await delay(6000);
    return HttpResponse.json([]);
  });
  open([visit('A')]);
  // 5100 ms is past the client's timeout but short of the 6000 ms reply, so the dialog can only
  // come from the timeout.
  await act(() => jest.advanceTimersByTimeAsync(5100));
  expect(await screen.findByText(CONNECTION_TEXT)).toBeTruthy();
  expect(dates()).toEqual(['дата A']);
  jest.useRealTimers();
});

test('a 401 that survives the renewal opens sign-in without a dialog', async () => {
  answer(() => HttpResponse.json({}, { status: 401 }));
  const { currentRoute } = open([visit('A')]);
  await tabsSettled();
  expect(await screen.findByText('Введите номер телефона:')).toBeTruthy();
  expect(currentRoute()).toBe('RegisterScreen');
  expect(screen.queryByText(/Не могу обновить/)).toBeNull();
});

test('visits with missing fields, text amounts and repeated ids are all listed', async () => {
  answer(() =>
    HttpResponse.json([
      { id: 1, amount: '50' },
      { id: 1, date: 'дата два', address: 7 },
      null,
      { date: 'дата три' },
    ]),
  );
  open();
  await tabsSettled();
  await screen.findByText('дата три');
  // Four entries give three rows: the null is dropped, while the two visits with id 1 both stay.
  // '50' reads "50 р", and the two without an amount read "– р".
  expect(screen.getAllByTestId('visit-row')).toHaveLength(3);
  expect(screen.getByText('50 р')).toBeTruthy();
  expect(screen.getAllByText('– р')).toHaveLength(2);
});
