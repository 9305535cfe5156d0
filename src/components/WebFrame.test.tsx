import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WebFrame } from './WebFrame';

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
  expect(page().props.onMessage).toBeUndefined();
  expect(page().props.injectedJavaScript).toBeUndefined();
  expect(page().props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
});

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
  view.rerender(<WebFrame uri="https://example.test/b" testID="pay" />);
  // A new page begins with its start event; the spinner stays away through it and the load after it.
  fireEvent(page(), 'loadStart', { nativeEvent: { url: 'https://example.test/b', loading: true } });
  expect(screen.queryByTestId('pay-busy')).toBeNull();
  fireEvent(page(), 'load', { nativeEvent: { url: 'https://example.test/b', loading: false } });
  expect(screen.queryByTestId('pay-busy')).toBeNull();
  expect(page().props.source).toEqual({ uri: 'https://example.test/b' });
});
