/*
 * Opens the payment method screen over a faked service and real or broken storage, and checks
 * which row is marked, what is stored and what a deletion sends and leaves. The default lives in
 * two places: as a payment id in storage, and as the active mark on the cards in the store. The
 * helper open() sets up both before it draws. Deletions go through deleteCard, which checks the
 * question and hands back the caught alert, so that the test itself gives the answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { PaymentMethod } from '@/records/types';
import { DEFAULT_PAYMENT_METHOD } from '../../storage/keys';
import { storage } from '../../storage/storage';
import { answer, card, catchAlerts, renderMainStack } from '@/test/paymentFixtures';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Restoring the mocks also undoes the storage spies below, so a broken storage does not reach the
// next test.
afterEach(() => jest.restoreAllMocks());

const A = card('a', '1111');
const B = card('b', '2222', 'Visa');

/**
 * Opens the screen by its address: it loads the cards itself. The service answers `methods`, and the
 * stored default names the one marked active, so the load marks what the store already shows.
 */
async function open(methods: PaymentMethod[]) {
  // With no card marked active nothing is stored, and the load then marks the first card.
  const chosen = methods.find((method) => method.active === true);
  if (chosen) await storage.setItem(DEFAULT_PAYMENT_METHOD, chosen.paymentId);
  // The answer leaves out the active mark, so the marks after the load have to come from the
  // stored id.
  answer('get', 'payment/getsavedpaymentmethods', {
    body: methods.map(({ active: _active, ...record }) => record),
  });
  return renderMainStack([{ name: 'ChangePaymentMethod' }], {
    seed: (store) => store.setPaymentMethods(methods),
  });
}

/**
 * What is left of the test id is the payment id, or "none" for the new-card row.
 */
const marked = () =>
  screen.getAllByTestId(/^active-method-/).map((dot) => dot.props.testID.replace('active-method-', ''));

test('each card with its circle, number and glyph, then the new-card row; the default is marked', async () => {
  const { navigationRef } = await open([
    { ...A, active: false },
    { ...B, active: true },
  ]);
  expect(await screen.findByText('Способ оплаты по умолчанию')).toBeTruthy();
  expect(navigationRef.current?.getCurrentOptions()).toMatchObject({ title: 'Способ оплаты' });
  expect(screen.getByText('555555******1111')).toBeTruthy();
  expect(screen.getByText('555555******2222')).toBeTruthy();
  expect(screen.getByTestId('card-brand-cc-mastercard')).toBeTruthy();
  expect(screen.getByTestId('card-brand-cc-visa')).toBeTruthy();
  expect(screen.getByText('Новая карта')).toBeTruthy();
  expect(marked()).toEqual(['b']);
  // The new-card row is drawn without a delete handler, as there is nothing to delete behind it.
  expect(screen.queryByTestId('delete-method-none')).toBeNull();
});

test('choosing the new-card row stores "none" and leaves no card active; "Готово" goes back', async () => {
  // The post choice underneath loads the cards when it first shows; the choice is made after that.
  answer('post', 'points/checkAvailablePosts', { body: [] });
  const loads = answer('get', 'payment/getsavedpaymentmethods', { body: [A, B] });
  const { store, currentRoute } = renderMainStack([
    { name: 'ChooseWashPost' },
    { name: 'ChangePaymentMethod' },
  ]);
  await waitFor(() => expect(store().paymentMethods).toHaveLength(2));
  // One request, made by the post choice: this screen finds ChooseWashPost in the stack and does
  // not load a second time.
  expect(loads).toHaveLength(1);
  expect(marked()).toEqual(['a']);
  fireEvent.press(await screen.findByTestId('choose-method-none'));
  expect(store().paymentMethods.map((m) => m.active)).toEqual([false, false]);
  expect(marked()).toEqual(['none']);
  // The mark moves at once while the write to storage finishes later, so the write is polled for.
  await waitFor(async () => expect(await storage.getItem(DEFAULT_PAYMENT_METHOD)).toBe('none'));
  fireEvent.press(screen.getByTestId('method-label-b'));
  expect(marked()).toEqual(['b']);
  await waitFor(async () => expect(await storage.getItem(DEFAULT_PAYMENT_METHOD)).toBe('b'));
  // The label has spaces around the word; getByText trims a text before comparing it, so the bare
  // word matches.
  fireEvent.press(screen.getByText('Готово'));
  expect(currentRoute()).toBe('ChooseWashPost');
});

test('a failed storage write is not reported and the choice holds', async () => {
  // Neither card below is marked active, so open() writes nothing itself and the failure meets the
  // screen's own write.
  jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('full'));
  const { store } = await open([A, B]);
  fireEvent.press(await screen.findByTestId('choose-method-b'));
  await act(async () => undefined);
  expect(store().paymentMethods.map((m) => m.active)).toEqual([false, true]);
  expect(screen.queryByTestId('modal-payment')).toBeNull();
});

/**
 * Presses the delete control of a card, checks that the one alert shown is the question with its
 * two buttons, and returns the catcher. The caller must press a button, since the request waits
 * for that answer.
 */
async function deleteCard(paymentId: string) {
  const alerts = catchAlerts();
  fireEvent.press(await screen.findByTestId(`delete-method-${paymentId}`));
  expect(alerts.alerts.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([
    ['Удаление', 'Удалить данный способ оплаты?', ['Отмена', 'Удалить']],
  ]);
  return alerts;
}

test('"Отмена" deletes nothing', async () => {
  const bodies = answer('post', 'payment/deletePaymentMethods', { body: [] });
  await open([A, B]);
  (await deleteCard('a')).press('Отмена');
  await act(async () => undefined);
  expect(bodies).toEqual([]);
});

// The columns are the case, the stored id, the id deleted, the cards the service answers with and
// the marks expected. With a stored and a deleted, b remains but is not marked: the stored id fits
// no card, so the mark goes to the new-card row. With nothing stored the outcome is the same, so
// the first-card rule of a load does not apply after a deletion.
test.each([
  ['the stored default, deleted: no card marked, the stored text kept', 'a', 'a', [B], ['none']],
  ['another card, the stored default stays marked', 'a', 'b', [A], ['a']],
  ['with nothing stored: no card marked', null, 'a', [B], ['none']],
  ['the last card: only the new-card row, marked', 'a', 'a', [], ['none']],
])('deleting %s', async (_what, stored, deleted, remaining, expected) => {
  if (stored) await storage.setItem(DEFAULT_PAYMENT_METHOD, stored);
  // The 200 ms keep the deletion under way long enough for the spinner to be seen.
  const bodies = answer('post', 'payment/deletePaymentMethods', { body: remaining, waitMs: 200 });
  const { store } = await open(
    stored ? [A, B].map((m) => ({ ...m, active: m.paymentId === stored })) : [A, B],
  );
  (await deleteCard(deleted)).press('Удалить');
  expect(await screen.findByTestId('payment-methods-busy')).toBeTruthy();
  expect(screen.queryByText('Новая карта')).toBeNull();
  // While the deletion runs the screen draws nothing but the spinner, so the return of this row
  // marks its end.
  await screen.findByText('Новая карта');
  expect(bodies).toEqual([{ paymentId: deleted }]);
  expect(store().paymentMethods.map((m) => m.paymentId)).toEqual(remaining.map((m) => m.paymentId));
  expect(marked()).toEqual(expected);
  // Storage keeps its text even when it names the card just deleted.
  expect(await storage.getItem(DEFAULT_PAYMENT_METHOD)).toBe(stored);
});

// A reply that arrives but is no list counts as a broken connection, so it gets the same text as
// no answer.
test.each([
  ['500', { status: 500 }, 'Что то пошло не так. Попробуйте позже'],
  ['no answer', { network: true }, 'Проверьте подключение к интернету'],
  ['a reply that is no list', { body: 'ok' }, 'Проверьте подключение к интернету'],
])('a failed deletion (%s): the dialog, and the cards as they were', async (_what, reply, text) => {
  answer('post', 'payment/deletePaymentMethods', reply);
  const methods = [
    { ...A, active: true },
    { ...B, active: false },
  ];
  const { store } = await open(methods);
  (await deleteCard('b')).press('Удалить');
  expect(await screen.findByText(text)).toBeTruthy();
  // The store must still equal the seeded list, marks included, because the service confirmed
  // nothing.
  expect(store().paymentMethods).toEqual(methods);
  expect(screen.getByText('555555******2222')).toBeTruthy();
});

test('a failed storage read before the deletion: the connection text, nothing sent', async () => {
  const bodies = answer('post', 'payment/deletePaymentMethods', { body: [] });
  // Reading the default fails, while any other key reads as if nothing were stored.
  jest.spyOn(storage, 'getItem').mockImplementation(async (key) => {
    if (key === DEFAULT_PAYMENT_METHOD) throw new Error('broken');
    return null;
  });
  await open([A, B]);
  (await deleteCard('a')).press('Удалить');
  // A string is compared with the whole text, so the longer message of a failed card load, which
  // ends in the same words, does not satisfy this.
  expect(await screen.findByText('Проверьте подключение к интернету')).toBeTruthy();
  expect(bodies).toEqual([]);
});

test('401 after the renewal: sign-in', async () => {
  // The renewal is refused as well; if it succeeded, the deletion would be sent again instead of
  // leading to sign-in.
  answer('get', 'refresh', { status: 401 });
  answer('post', 'payment/deletePaymentMethods', { status: 401 });
  const { navigationRef } = await open([A, B]);
  (await deleteCard('a')).press('Удалить');
  expect(await screen.findByText(/Введите номер телефона/)).toBeTruthy();
  // Sign-in is a route of the root navigator, so the root state is read and not that of the
  // payment stack.
  const root = navigationRef.current?.getRootState();
  expect(root?.routes[root.index].name).toBe('Register');
});

describe('opened by its address or reloaded', () => {
  test('it loads the cards itself and marks the stored choice', async () => {
    await storage.setItem(DEFAULT_PAYMENT_METHOD, 'b');
    // The delay leaves time to see the spinner, which stands for a load here and not for a
    // deletion.
    const loads = answer('get', 'payment/getsavedpaymentmethods', { body: [A, B], waitMs: 50 });
    const { store } = renderMainStack([{ name: 'Main' }, { name: 'ChangePaymentMethod' }]);
    expect(await screen.findByTestId('payment-methods-busy')).toBeTruthy();
    expect(await screen.findByText('555555******2222')).toBeTruthy();
    expect(loads).toHaveLength(1);
    expect(marked()).toEqual(['b']);
    expect(store().paymentMethods.map((m) => m.active)).toEqual([false, true]);
  });

  test('stored "none": the new-card row is marked, not a card', async () => {
    await storage.setItem(DEFAULT_PAYMENT_METHOD, 'none');
    answer('get', 'payment/getsavedpaymentmethods', { body: [A, B] });
    renderMainStack([{ name: 'ChangePaymentMethod' }]);
    expect(await screen.findByText('555555******1111')).toBeTruthy();
    expect(marked()).toEqual(['none']);
  });

  test('a failed load says so, as the post choice would', async () => {
    answer('get', 'payment/getsavedpaymentmethods', { network: true });
    renderMainStack([{ name: 'ChangePaymentMethod' }]);
    expect(
      await screen.findByText('Не могу обновить список сохраненных карт. Проверьте подключение к интернету'),
    ).toBeTruthy();
  });
});
