/*
 * Checks that the browser's onNetworkBack calls its listener for the window's `online` event and
 * for the app turning active, and stays silent for `offline`, for `background` and after it is
 * stopped. A plain EventTarget stands behind the window's listener methods, and AppState is driven
 * through the listeners its mock recorded.
 */
import { AppState } from 'react-native';

import { onNetworkBack } from './networkBack.web';

// The browser's window, as far as the network's events go.
const events = new EventTarget();
beforeAll(() => {
  Object.assign(globalThis, {
    window: Object.assign(globalThis.window ?? {}, {
      addEventListener: events.addEventListener.bind(events),
      removeEventListener: events.removeEventListener.bind(events),
    }),
  });
});

/**
 * Reads the mock's calls when run, so it must be called after onNetworkBack has subscribed.
 */
const appStateListeners = () =>
  jest.mocked(AppState.addEventListener).mock.calls.map(([, listener]) => listener);

test.each([
  ['the network is back', 1, () => events.dispatchEvent(new Event('online'))],
  ['the network is gone', 0, () => events.dispatchEvent(new Event('offline'))],
  ['the tab is shown again', 1, () => appStateListeners().forEach((heard) => heard('active'))],
  ['the tab is hidden', 0, () => appStateListeners().forEach((heard) => heard('background'))],
])('when %s the listener hears it %i times', (_case, times, happen) => {
  const heard = jest.fn();
  const stop = onNetworkBack(heard);
  happen();
  expect(heard).toHaveBeenCalledTimes(times);
  stop();
});

test('once stopped, the network coming back is not heard', () => {
  const heard = jest.fn();
  // Subscribes and stops at once, so the event below finds no listener left.
  onNetworkBack(heard)();
  events.dispatchEvent(new Event('online'));
  expect(heard).not.toHaveBeenCalled();
});
