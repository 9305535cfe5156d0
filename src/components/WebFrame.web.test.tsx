/*
 * Drives the web frame through load events, window messages and elapsed time, and checks whether a
 * customer sees the spinner, the page or the failure text. Before each test the window's listener
 * methods are pointed at a new EventTarget, so what `post` dispatches reaches the listener the
 * component registered. `open` renders the frame with a mock iframe node; load events are fired by
 * calling the iframe's `onLoad` prop, and time moves only through `wait`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WebFrame } from './WebFrame.web';

// The browser's side of a framed page: the window's message listeners and the frame's own window.
const ORIGIN = 'https://pay.example.test';
/**
 * One object plays the frame's window on both sides: the mock iframe node gives it as
 * `contentWindow`, and `post` sends it as the event's `source`.
 */
const framed = { name: 'the framed page' };
let browserWindow: EventTarget;

beforeEach(() => {
  jest.useFakeTimers();
  // A new target for each test, so a listener left by an earlier one hears nothing. The methods
  // are bound because they are called on `window` but must run on this target.
  browserWindow = new EventTarget();
  Object.assign(window, {
    addEventListener: browserWindow.addEventListener.bind(browserWindow),
    removeEventListener: browserWindow.removeEventListener.bind(browserWindow),
  });
});
afterEach(() => {
  jest.useRealTimers();
  Object.assign(window, { addEventListener: undefined, removeEventListener: undefined });
});

/**
 * The defaults fill in only for undefined, so `source: null` reaches the listener as null.
 */
const post = (data: unknown, { origin = ORIGIN, source = framed as unknown } = {}) =>
  act(() => {
    browserWindow.dispatchEvent(Object.assign(new Event('message'), { data, origin, source }));
  });
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const UNAVAILABLE = 'Страница не открылась';

const saysReady = (data: unknown) => data === 'ready';

/**
 * With `pageMessages` false the origin and receiver are still passed, only `isReady` is missing:
 * messages are heard, but the load event alone counts as loaded.
 */
function open(receive = jest.fn(), { pageMessages = true } = {}) {
  const isReady = pageMessages ? saysReady : undefined;
  render(
    <WebFrame
      uri={`${ORIGIN}/pay/`}
      testID="pay"
      title="Оплата"
      unavailableText={UNAVAILABLE}
      pageMessages={{ origin: ORIGIN, receive, isReady }}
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
  // The ready message is handed on to the receiver too, not swallowed once it has ended the
  // spinner.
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
  act(() => frame().props.onLoad());
  // The load event starts a 3000 ms wait for the ready message: at 2,999 nothing has changed, one
  // more millisecond brings the failure.
  wait(2_999);
  expect(screen.queryByText(UNAVAILABLE)).toBeNull();
  wait(1);
  expect(screen.getByText(UNAVAILABLE)).toBeTruthy();
  expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);

  fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
  expect(frame().props.src).toBe(`${ORIGIN}/pay/`);
  act(() => frame().props.onLoad());
  // The ready message does not stop the 3 s timer. It still fires during the next wait, and the
  // page must stay because a failure after loading changes nothing.
  post('ready');
  wait(30_000);
  expect(screen.queryByText(UNAVAILABLE)).toBeNull();
  expect(screen.queryByTestId('pay-busy')).toBeNull();
});

test('a page that says it is ready before the frame’s load event stays', () => {
  open();
  post('ready');
  act(() => frame().props.onLoad());
  wait(30_000);
  expect(screen.queryByText(UNAVAILABLE)).toBeNull();
});

test('nothing at all within 15 s: the message', () => {
  open();
  wait(15_000);
  expect(screen.getByText(UNAVAILABLE)).toBeTruthy();
});

test('a frame that waits for no message is loaded by its load event', () => {
  render(<WebFrame uri="https://example.test/" testID="franchise" />);
  act(() => frame().props.onLoad());
  expect(screen.queryByTestId('franchise-busy')).toBeNull();
});

// What a customer sees of the frame after each course of events: 'load' is the frame's load event (the
// form, then the page the sent form leads to), 'ready' the page's message, a number that many ms.
type Step = 'load' | 'ready' | number;
const faceAfter = (steps: Step[], pageMessages: boolean) => {
  open(jest.fn(), { pageMessages });
  for (const step of steps) {
    if (step === 'load') act(() => frame().props.onLoad());
    else if (step === 'ready') post('ready');
    else wait(step);
  }
  // The failure is looked for first: it has no spinner either, so it would otherwise pass for the
  // page.
  if (screen.queryByText(UNAVAILABLE)) return 'failure';
  return screen.queryByTestId('pay-busy') ? 'spinner' : 'page';
};

// Steps run in order on one clock. In the 3-D Secure case the loads at 0 and 20 s start timers
// that end at 3 and 23 s, and neither may remove a page already ready.
test.each<[string, Step[], boolean, 'spinner' | 'page' | 'failure']>([
  ['no messages: the form loads, and is filled in for a minute', ['load', 60_000], false, 'page'],
  ['no messages: nothing loads yet', [14_000], false, 'spinner'],
  ['no messages: nothing loads within 15 s', [15_000], false, 'failure'],
  ['no messages: the form is sent, its result page loads', ['load', 20_000, 'load', 30_000], false, 'page'],
  ['no messages: a page that says it is ready all the same', ['load', 'ready', 30_000], false, 'page'],
  ['messages: the form says it is ready', ['load', 'ready', 60_000], true, 'page'],
  ['messages: a load that never says it is ready (refused)', ['load', 3_000], true, 'failure'],
  [
    'messages: the form is sent, a 3-D Secure step loads',
    ['ready', 'load', 20_000, 'load', 30_000],
    true,
    'page',
  ],
  ['messages: nothing loads within 15 s', [15_000], true, 'failure'],
])('%s: %s', (_what, steps, pageMessages, face) => {
  expect(faceAfter(steps, pageMessages)).toBe(face);
});
