/*
 * Runs the browser variant of the frame without a real browser: an event target takes the window's
 * message listeners, and a plain object serves as the iframe's window. Posted messages pass
 * through the component's own listener, which drops those of a wrong origin or source; the ready
 * message ends the first load. Timers are faked because two limits decide when a page is given up:
 * 15 s overall, and 3 s after a load event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WebFrame } from './WebFrame.web';

// The browser's side of a framed page: the window's message listeners and the frame's own window.
const ORIGIN = 'https://pay.example.test';
/**
 * Used both as the iframe's `contentWindow` and as the default source of a posted message, so the
 * two match unless a test says otherwise.
 */
const framed = { name: 'the framed page' };
let browserWindow: EventTarget;

beforeEach(() => {
  jest.useFakeTimers();
  browserWindow = new EventTarget();
  // Bound, because they are called as the window's own methods but need the event target as
  // `this`.
  Object.assign(window, {
    addEventListener: browserWindow.addEventListener.bind(browserWindow),
    removeEventListener: browserWindow.removeEventListener.bind(browserWindow),
  });
});
afterEach(() => {
  jest.useRealTimers();
  Object.assign(window, { addEventListener: undefined, removeEventListener: undefined });
});

const post = (data: unknown, { origin = ORIGIN, source = framed as unknown } = {}) =>
  act(() => {
    // A plain `Event` carries no data, origin or source, so they are put on it by hand.
    browserWindow.dispatchEvent(Object.assign(new Event('message'), { data, origin, source }));
  });
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const UNAVAILABLE = 'Страница не открылась';

function open(receive = jest.fn()) {
  // The test renderer has no DOM nodes; `createNodeMock` is what fills the iframe's ref, and
  // without it no message would match the frame's window.
  render(
    <WebFrame
      uri={`${ORIGIN}/pay/`}
      testID="pay"
      title="Оплата"
      unavailableText={UNAVAILABLE}
      pageMessages={{ origin: ORIGIN, receive, isReady: (data) => data === 'ready' }}
    />,
    { createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow: framed } : null) },
  );
  return receive;
}
const frame = () => screen.UNSAFE_getByType('iframe' as never);

test('the page counts as loaded when it says so; its messages reach the screen', () => {
  const receive = open();
  expect(screen.getByTestId('pay-busy')).toBeTruthy();
  post('ready');
  expect(screen.queryByTestId('pay-busy')).toBeNull();
  post({ paid: true });
  // The ready message is not swallowed: it ends the first load and still reaches the screen, ahead
  // of the payment's.
  expect(receive.mock.calls).toEqual([['ready'], [{ paid: true }]]);
  wait(30_000);
  expect(screen.queryByText(UNAVAILABLE)).toBeNull();
});

test.each([
  ['another origin', { origin: 'https://evil.example.test' }],
  ['the origin written with a path', { origin: `${ORIGIN}/` }],
  ['another window of the same origin', { source: { name: 'another tab' } }],
  ['no window', { source: null }],
])('a message from %s is not heard', (_what, from) => {
  const receive = open();
  post('ready', from);
  expect(receive).not.toHaveBeenCalled();
  expect(screen.getByTestId('pay-busy')).toBeTruthy();
});

test('a frame that loads but never says it is ready was refused: the message, and "Повторить" loads it anew', () => {
  open();
  // The load event starts the 3 s wait for the ready message, so the frame is given up long before
  // the 15 s limit: still there at 2 999 ms, gone at 3 000.
  act(() => frame().props.onLoad());
  wait(2_999);
  expect(screen.queryByText(UNAVAILABLE)).toBeNull();
  wait(1);
  expect(screen.getByText(UNAVAILABLE)).toBeTruthy();
  expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);

  fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
  expect(frame().props.src).toBe(`${ORIGIN}/pay/`);
  act(() => frame().props.onLoad());
  post('ready');
  wait(30_000);
  expect(screen.queryByText(UNAVAILABLE)).toBeNull();
  expect(screen.queryByTestId('pay-busy')).toBeNull();
});

test('a page that says it is ready before the frame’s load event stays', () => {
  open();
  post('ready');
  // A load event after the ready message still starts the 3 s timer. Its call to `failed` must not
  // undo the loaded state.
  act(() => frame().props.onLoad());
  wait(30_000);
  expect(screen.queryByText(UNAVAILABLE)).toBeNull();
});

test('nothing at all within 15 s: the message', () => {
  // No load event comes, so the 3 s timer never starts and only the overall limit can end the
  // wait.
  open();
  wait(15_000);
  expect(screen.getByText(UNAVAILABLE)).toBeTruthy();
});

test('a frame that waits for no message is loaded by its load event', () => {
  render(<WebFrame uri="https://example.test/" testID="franchise" />);
  // Without `pageMessages` there is no `isReady` to wait for, so the load event itself ends the
  // first load.
  act(() => frame().props.onLoad());
  expect(screen.queryByTestId('franchise-busy')).toBeNull();
});
