/*
 * Drives the frame through the props it hands to the web view, calling them as the web view would:
 * load, error, navigation and the request filter. The tests cover the settings of a plain browser,
 * the addresses it follows, and the first load, which ends as loaded or failed and can be started
 * again. Where a time limit matters, fake timers move the clock by exact amounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WebFrame } from './WebFrame';

/**
 * Looked up afresh on each call, because a failure takes the web view out of the tree and a retry
 * mounts it again.
 */
const page = () => screen.getByTestId('web-view');

test('the page opens as a plain browser: web addresses only, no files, nothing of the app inside', () => {
  render(<WebFrame uri="https://example.test/pay?id=1" testID="pay" />);
  expect(page().props).toMatchObject({
    source: { uri: 'https://example.test/pay?id=1' },
    originWhitelist: ['http://*', 'https://*'],
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
  });
  // With no message handler and no injected script, the page is given no channel into the app
  // through these props.
  expect(page().props.onMessage).toBeUndefined();
  expect(page().props.injectedJavaScript).toBeUndefined();
  expect(page().props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
});

// The filter looks only at the start of the address and ignores case, so the upper-case row
// passes. Any scheme other than http and https is refused, `about:blank` included.
test.each([
  ['https://example.test/pay/result', true],
  ['http://127.0.0.1:8787/pay/', true],
  ['HTTPS://EXAMPLE.TEST/', true],
  ['file:///data/user/0/app/files/tokens', false],
  ['javascript:alert(1)', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['tel:+79111234567', false],
  ['about:blank', false],
])('it follows %s: %s', (url, follows) => {
  render(<WebFrame uri="https://example.test/" />);
  expect(page().props.onShouldStartLoadWithRequest({ url })).toBe(follows);
});

test('the spinner shows until the first load and does not come back on later ones', () => {
  const view = render(<WebFrame uri="https://example.test/a" testID="pay" />);
  expect(screen.getByTestId('pay-busy')).toBeTruthy();
  act(() => page().props.onLoad());
  expect(screen.queryByTestId('pay-busy')).toBeNull();
  // The first-load hook is not told the address, so a new `uri` changes the web view's source
  // without resetting the loaded state.
  view.rerender(<WebFrame uri="https://example.test/b" testID="pay" />);
  // A new page begins with its start event; the spinner stays away through it and the load after it.
  fireEvent(page(), 'loadStart', { nativeEvent: { url: 'https://example.test/b', loading: true } });
  expect(screen.queryByTestId('pay-busy')).toBeNull();
  fireEvent(page(), 'load', { nativeEvent: { url: 'https://example.test/b', loading: false } });
  expect(screen.queryByTestId('pay-busy')).toBeNull();
  expect(page().props.source).toEqual({ uri: 'https://example.test/b' });
});

describe('a page that cannot be opened', () => {
  // Passing this text is also what lets a frame give up: without it the failure view is not drawn.
  const UNAVAILABLE = 'Страница не открылась';
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const open = () =>
    render(<WebFrame uri="https://example.test/pay" testID="pay" unavailableText={UNAVAILABLE} />);
  // Advancing inside `act` renders the state change a timer sets off before the next assertion
  // reads the tree.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  test('no first load within 15 s: the message and "Повторить", which loads the page afresh', () => {
    open();
    // Both sides of the limit are checked: at 14 999 ms the spinner is still there, and one
    // millisecond later, at 15 000, the message is.
    wait(14_999);
    expect(screen.queryByText(UNAVAILABLE)).toBeNull();
    expect(screen.getByTestId('pay-busy')).toBeTruthy();
    wait(1);
    expect(screen.getByText(UNAVAILABLE)).toBeTruthy();
    // The message replaces the web view and does not merely cover it, so the page and the spinner
    // must both be gone.
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.queryByTestId('pay-busy')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(screen.queryByText(UNAVAILABLE)).toBeNull();
    expect(page().props.source).toEqual({ uri: 'https://example.test/pay' });
    expect(screen.getByTestId('pay-busy')).toBeTruthy();
    act(() => page().props.onLoad());
    // Twice the limit goes by after the reload, which shows that the load also called off the
    // second attempt's time limit.
    wait(30_000);
    expect(screen.queryByText(UNAVAILABLE)).toBeNull();
    expect(screen.queryByTestId('pay-busy')).toBeNull();
  });

  test('a refused connection says so at once', () => {
    open();
    // The clock is not moved here: the error alone has to end the wait.
    act(() => page().props.onError({ nativeEvent: { description: 'net::ERR_CONNECTION_REFUSED' } }));
    expect(screen.getByText(UNAVAILABLE)).toBeTruthy();
  });

  test('once the page has loaded, a later error stays with the page', () => {
    open();
    act(() => page().props.onLoad());
    // Once a page has been seen, an error must not take it away. The 20 s that follow run past the
    // 15 s limit as well, so neither way of failing may bring up the message.
    act(() => page().props.onError({ nativeEvent: { description: 'net::ERR_INTERNET_DISCONNECTED' } }));
    wait(20_000);
    expect(screen.queryByText(UNAVAILABLE)).toBeNull();
    expect(page()).toBeTruthy();
  });

  test('a frame without a message to say waits for its page for as long as it takes', () => {
    render(<WebFrame uri="https://example.test/" testID="franchise" />);
    // Neither an error nor a minute of waiting may remove the web view here, since there would be
    // no text to put in its place.
    act(() => page().props.onError({ nativeEvent: { description: 'net::ERR_CONNECTION_REFUSED' } }));
    wait(60_000);
    expect(page()).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
  });
});

test('each address the page moves to is passed on; without a listener nothing watches', () => {
  const addresses: string[] = [];
  const view = render(<WebFrame uri="https://example.test/a" onPageAddress={(url) => addresses.push(url)} />);
  // The address is passed on whatever the `loading` flag says, so the listener hears of a page
  // when it starts as well as when it ends.
  act(() => page().props.onNavigationStateChange({ url: 'https://example.test/a', loading: true }));
  act(() => page().props.onNavigationStateChange({ url: 'https://example.test/done/1', loading: false }));
  expect(addresses).toEqual(['https://example.test/a', 'https://example.test/done/1']);
  view.rerender(<WebFrame uri="https://example.test/a" />);
  // The prop is spread in only when there is a listener, so it is absent here and not a function
  // that does nothing.
  expect(page().props.onNavigationStateChange).toBeUndefined();
});
