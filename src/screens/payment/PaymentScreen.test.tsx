import { act, fireEvent, screen } from '@testing-library/react-native';

import { url } from '../../api/settings';
import { answer, renderMainStack } from '@/test/paymentFixtures';

const params = { userId: 'u-15', washId: 'w1', postId: 'p3', amount: '100', pid: '' };

beforeEach(() => {
  answer('post', 'points/checkAvailablePosts', { body: [] });
  answer('get', 'payment/getsavedpaymentmethods', { body: [] });
});

const webView = () => screen.getByTestId('web-view');

/** Opens the stack and lets the back button's icon font settle, as it does after the first draw. */
async function open(routes: Parameters<typeof renderMainStack>[0]) {
  const view = renderMainStack(routes);
  await act(async () => undefined);
  return view;
}

test('opens the payment page for the customer, wash, post, amount and card; a new card ends in "&pid="', async () => {
  const { navigationRef } = await open([{ name: 'PaymentScreen', params }]);
  expect(navigationRef.current?.getCurrentOptions()).toMatchObject({ title: 'Оплата' });
  expect(webView().props.source).toEqual({ uri: `${url}pay/?id=u-15&amount=100&wid=w1&post=p3&pid=` });
});

test('a value holding "&" stays inside its own key', async () => {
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
  expect(props.onShouldStartLoadWithRequest({ url: 'intent://pay' })).toBe(false);
  expect(props.onShouldStartLoadWithRequest({ url: 'https://bank.example/3ds' })).toBe(true);
});

test('the back button leaves the page while it still loads, back to the post choice as it was', async () => {
  const { currentRoute } = await open([{ name: 'ChooseWashPost' }, { name: 'PaymentScreen', params }]);
  await screen.findByTestId('posts-unavailable', { includeHiddenElements: true });
  expect(screen.getByTestId('payment-page-busy')).toBeTruthy();
  fireEvent.press(screen.getAllByTestId('back-button').at(-1) as never);
  expect(currentRoute()).toBe('ChooseWashPost');
  expect(screen.getByTestId('posts-unavailable')).toBeTruthy();
});
