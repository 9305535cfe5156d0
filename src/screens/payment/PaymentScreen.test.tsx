/*
 * Drives the card payment screen inside the main navigation stack, with service replies stubbed by
 * `answer`. The tests call the web view's own props to play the page's events, such as a load, an
 * error or a move to a new address, and then read the screen, the current route or the store. They
 * cover the page address, the loading spinner, the limits on what the web view may open, the
 * result with the refresh that follows it, and retrying after a failure.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as v from 'valibot';

import { bonusEntriesReply, discountLevelsReply, visitsReply } from '@/api/replies';
import { url } from '../../api/settings';
import { paidTimeText } from '@/lib/payment/paymentResult';
import { delay } from '@/test/msw';
import { answer, card, type Customer, renderMainStack, SPECIAL } from '@/test/paymentFixtures';

/**
 * The empty `pid` stands for a new card; tests that need other values spread this object and
 * override single fields.
 */
const params = { userId: 'u-15', washId: 'w1', postId: 'p3', amount: '100', pid: '' };

// Empty lists are the default replies, so a test states only the data it depends on by calling
// `answer` again for that path.
beforeEach(() => {
  answer('post', 'points/checkAvailablePosts', { body: [] });
  answer('get', 'payment/getsavedpaymentmethods', { body: [] });
  // What a payment changed is read again once it has gone through.
  answer('get', 'stat/transaction', { body: [] });
  answer('get', 'stat/bonus', { body: [] });
});

/**
 * Looked up on each call, because the result replaces the web view and a retry may draw it anew.
 * `getByTestId` throws when there is none, so calling this also asserts that the page is showing.
 */
const webView = () => screen.getByTestId('web-view');

/** Opens the stack and lets the back button's icon font settle, as it does after the first draw. */
async function open(routes: Parameters<typeof renderMainStack>[0], customer?: Customer) {
  const view = renderMainStack(routes, customer);
  await act(async () => undefined);
  return view;
}

test('opens the payment page for the customer, wash, post, amount and card; a new card ends in "&pid="', async () => {
  const { navigationRef } = await open([{ name: 'PaymentScreen', params }]);
  expect(navigationRef.current?.getCurrentOptions()).toMatchObject({ title: 'Оплата' });
  expect(webView().props.source).toEqual({ uri: `${url}pay/?id=u-15&amount=100&wid=w1&post=p3&pid=` });
});

test('a value holding "&" stays inside its own key', async () => {
  // Left unescaped, this wash id would add a second `amount` key, and the query would have six
  // entries instead of five.
  await open([{ name: 'PaymentScreen', params: { ...params, washId: 'w1&amount=1', pid: 'c 1' } }]);
  const query = new URL(webView().props.source.uri).searchParams;
  expect([...query.entries()]).toEqual([
    ['id', 'u-15'],
    ['amount', '100'],
    ['wid', 'w1&amount=1'],
    ['post', 'p3'],
    ['pid', 'c 1'],
  ]);
});

test('the spinner shows until the first page has loaded and does not come back on the next', async () => {
  await open([{ name: 'PaymentScreen', params }]);
  expect(screen.getByTestId('payment-page-busy')).toBeTruthy();
  act(() => webView().props.onLoad());
  expect(screen.queryByTestId('payment-page-busy')).toBeNull();
  // The bank's page after the form: its start event, then its load.
  fireEvent(webView(), 'loadStart', { nativeEvent: { url: 'https://bank.example/3ds', loading: true } });
  expect(screen.queryByTestId('payment-page-busy')).toBeNull();
  fireEvent(webView(), 'load', { nativeEvent: { url: 'https://bank.example/3ds', loading: false } });
  expect(screen.queryByTestId('payment-page-busy')).toBeNull();
});

test('a plain browser: no bridge to the app, web pages only', async () => {
  await open([{ name: 'PaymentScreen', params }]);
  const props = webView().props;
  expect(props.onMessage).toBeUndefined();
  expect(props.injectedJavaScript).toBeUndefined();
  expect(props.allowFileAccess).toBe(false);
  // A custom scheme such as `intent:` is refused, while an https page of another host, like the
  // bank's confirmation, must open for the payment to go on.
  expect(props.onShouldStartLoadWithRequest({ url: 'intent://pay' })).toBe(false);
  expect(props.onShouldStartLoadWithRequest({ url: 'https://bank.example/3ds' })).toBe(true);
});

test('the back button leaves the page while it still loads, back to the post choice as it was', async () => {
  const { currentRoute } = await open([{ name: 'ChooseWashPost' }, { name: 'PaymentScreen', params }]);
  // The post choice lies under the payment screen, so its elements count as hidden and are found
  // only with this option. Waiting here lets its request finish before the way back is tested.
  await screen.findByTestId('posts-unavailable', { includeHiddenElements: true });
  expect(screen.getByTestId('payment-page-busy')).toBeTruthy();
  // Both screens in the stack may have a back button; the last one belongs to the screen on top.
  fireEvent.press(screen.getAllByTestId('back-button').at(-1) as never);
  expect(currentRoute()).toBe('ChooseWashPost');
  expect(screen.getByTestId('posts-unavailable')).toBeTruthy();
});

describe('the end of the payment on the phones', () => {
  const paidParams = { ...params, washId: SPECIAL.id, postId: 'p2', amount: '150' };

  test('the web view reaching the result address shows where, what was paid and when; "Готово" returns to the map', async () => {
    const { currentRoute } = await open(
      [{ name: 'Main' }, { name: 'ChooseWashPost' }, { name: 'PaymentScreen', params: paidParams }],
      // A discount of 10 % from the first visit: the card was charged 135 of the 150.
      {
        // The level starts at 0 visits, so it applies without any history: 150 less 0.1 of it is
        // 135.
        seed: (store) =>
          store.setDiscountLevels(
            v.parse(discountLevelsReply, [{ name: 'Бронза', visits: '0', discount: '0.1', description: '' }]),
          ),
      },
    );
    act(() => webView().props.onLoad());
    // The payment page's own address is not the result address, so moving to it must not end the
    // payment.
    act(() => webView().props.onNavigationStateChange({ url: `${url}pay/`, loading: true }));
    expect(screen.queryByTestId('payment-result')).toBeNull();
    const before = Date.now();
    // `loading: true` shows that the result appears as soon as the address is reached, without
    // waiting for that page to load.
    act(() => webView().props.onNavigationStateChange({ url: `${url}pay/done/s-1`, loading: true }));

    expect(screen.getByText('Оплата прошла успешно')).toBeTruthy();
    expect(screen.getByTestId('payment-result-wash')).toHaveTextContent(SPECIAL.name);
    // The wash numbers its posts from 0: the second post is №1.
    expect(screen.getByTestId('payment-result-post')).toHaveTextContent('№1');
    expect(screen.getByTestId('payment-result-amount')).toHaveTextContent('135 ₽');
    expect(screen.getByTestId('payment-result-time')).toHaveTextContent(paidTimeText(before));
    expect(screen.queryByTestId('web-view')).toBeNull();

    // The screen pops to `Main`, so the post choice between them is dropped from the stack as
    // well.
    fireEvent.press(screen.getByRole('button', { name: 'Готово' }));
    expect(currentRoute()).toBe('Main');
    // What the payment changed is read again behind the result; its writes land before the test ends.
    await act(() => delay(50));
  });

  test('what the payment changed is read again: the new card, the visits with their counter, the points', async () => {
    // `day` follows a fixed 0 in the date, so it has to be a single digit.
    const visit = (id: string, day: number) => ({ id, timestamp: `2026-03-0${day}T10:00:00Z`, amount: 100 });
    const newCard = card('new', '4242', 'Visa');
    answer('get', 'payment/getsavedpaymentmethods', { body: [card('a'), newCard] });
    answer('get', 'stat/transaction', { body: [visit('t1', 1), visit('t2', 2)] });
    answer('get', 'stat/bonus', { body: [{ amount: 250 }, { amount: 5 }] });
    // The store starts with one visit and the service answers with two, so the counter going from
    // 1 to 2 can only come from the refresh.
    const { store } = await open([{ name: 'Main' }, { name: 'PaymentScreen', params: paidParams }], {
      seed: (s) => s.setHistory(v.parse(visitsReply, [visit('t1', 1)])),
    });
    expect(screen.getByTestId('visit-counter', { includeHiddenElements: true })).toHaveTextContent('1');
    act(() => webView().props.onNavigationStateChange({ url: `${url}pay/done/s-1`, loading: true }));
    await waitFor(() => expect(store().history).toHaveLength(2));
    await waitFor(() => expect(store().paymentMethods.map((m) => m.paymentId)).toEqual(['a', 'new']));
    // Needs no wait of its own: `useAfterCardPayment` writes the visits and the bonus entries one
    // after the other, once its three reads have finished.
    expect(store().bonusHistory).toEqual(v.parse(bonusEntriesReply, [{ amount: 250 }, { amount: 5 }]));
    fireEvent.press(screen.getByRole('button', { name: 'Готово' }));
    expect(screen.getByTestId('visit-counter')).toHaveTextContent('2');
  });

  test('the result then shows the amount and time the service recorded for that visit', async () => {
    // Five minutes before the app saw it paid: another minute on the clock.
    const recordedAt = Date.now() - 5 * 60_000;
    // Both visits have the same wash and time and differ in post and amount. The order was for
    // `p2`, so 134.5 must be taken and 300 left alone.
    answer('get', 'stat/transaction', {
      body: [
        {
          id: 't0',
          washId: SPECIAL.id,
          postId: 'p1',
          amount: 300,
          timestamp: new Date(recordedAt).toISOString(),
        },
        {
          id: 't1',
          washId: SPECIAL.id,
          postId: 'p2',
          amount: 134.5,
          timestamp: new Date(recordedAt).toISOString(),
        },
      ],
    });
    await open([{ name: 'Main' }, { name: 'PaymentScreen', params: paidParams }]);
    act(() => webView().props.onNavigationStateChange({ url: `${url}pay/done/s-1`, loading: true }));
    // The result first shows the amount worked out from the order; the recorded one replaces it
    // when the visits arrive, hence the wait.
    await waitFor(() => expect(screen.getByTestId('payment-result-amount')).toHaveTextContent('134,50 ₽'));
    expect(screen.getByTestId('payment-result-time')).toHaveTextContent(paidTimeText(recordedAt));
  });

  test('a history that cannot be read again stays as it was', async () => {
    const visit = { id: 't1', timestamp: '2026-03-01T10:00:00Z', amount: 100 };
    answer('get', 'payment/getsavedpaymentmethods', { body: [card('a')] });
    // A failed read does not reject the refresh: each history is written only when its own reply
    // is `ok`, and the cards are loaded independently of both.
    answer('get', 'stat/transaction', { status: 500 });
    answer('get', 'stat/bonus', { status: 500 });
    const { store } = await open([{ name: 'Main' }, { name: 'PaymentScreen', params: paidParams }], {
      seed: (s) => {
        s.setHistory(v.parse(visitsReply, [visit]));
        s.setBonusHistory(v.parse(bonusEntriesReply, [{ amount: 250 }]));
      },
    });
    act(() => webView().props.onNavigationStateChange({ url: `${url}pay/done/s-1`, loading: true }));
    await waitFor(() => expect(store().paymentMethods.map((m) => m.paymentId)).toEqual(['a']));
    // Gives the two failed replies time to be handled; checked too early, the histories would look
    // unchanged whatever the code did with them.
    await act(() => delay(50));
    expect(store().history).toEqual(v.parse(visitsReply, [visit]));
    expect(store().bonusHistory).toEqual(v.parse(bonusEntriesReply, [{ amount: 250 }]));
  });

  // The cases are a result address without a session, the payment page itself, and another host
  // that carries the result path only in its query.
  test.each([[`${url}pay/done/`], [`${url}pay/`], ['https://bank.example/3ds?back=pay/done/s-1']])(
    'the web view at %s is still paying',
    async (address) => {
      await open([{ name: 'PaymentScreen', params: paidParams }]);
      act(() => webView().props.onNavigationStateChange({ url: address, loading: false }));
      expect(screen.queryByTestId('payment-result')).toBeNull();
      expect(webView()).toBeTruthy();
    },
  );
});

test('a page that does not open says so, and "Повторить" opens it again', async () => {
  jest.useFakeTimers();
  try {
    await open([{ name: 'PaymentScreen', params }]);
    act(() => webView().props.onError({ nativeEvent: { description: 'net::ERR_CONNECTION_REFUSED' } }));
    expect(
      screen.getByText('Не удалось открыть страницу оплаты. Проверьте подключение к интернету'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(webView().props.source).toEqual({ uri: `${url}pay/?id=u-15&amount=100&wid=w1&post=p3&pid=` });
    // After the retry neither a load nor an error is reported, so the second failure text comes
    // from the time that passes.
    act(() => jest.advanceTimersByTime(15_000));
    expect(
      screen.getByText('Не удалось открыть страницу оплаты. Проверьте подключение к интернету'),
    ).toBeTruthy();
  } finally {
    // Runs even when an assertion throws, so the fake clock does not outlive this test.
    jest.useRealTimers();
  }
});
