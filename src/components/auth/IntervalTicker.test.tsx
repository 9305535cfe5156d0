/*
 * Runs the timer on Jest's fake clock: each test renders it with a mock callback, moves time on
 * through `advance` and counts the calls. Changes of callback or period go through `rerender`, so
 * the same mounted instance has to keep its timer or replace it.
 */
import { act, render } from '@testing-library/react-native';

import { IntervalTicker } from './IntervalTicker';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Inside `act`, so whatever the fired timers change in React is applied before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('the first call comes one period after the start, then one per period', () => {
  const callback = jest.fn();
  render(<IntervalTicker callback={callback} period={1000} />);
  // 999 ms falls one short of the period and 1 ms more completes it; the 3000 ms after that add
  // three ticks, 1 + 3 = 4.
  advance(999);
  expect(callback).not.toHaveBeenCalled();
  advance(1);
  expect(callback).toHaveBeenCalledTimes(1);
  advance(3000);
  expect(callback).toHaveBeenCalledTimes(4);
});

test('it always calls the latest callback it was handed', () => {
  const first = jest.fn();
  const second = jest.fn();
  const view = render(<IntervalTicker callback={first} period={1000} />);
  advance(1000);
  view.rerender(<IntervalTicker callback={second} period={1000} />);
  advance(1000);
  expect(first).toHaveBeenCalledTimes(1);
  expect(second).toHaveBeenCalledTimes(1);
});

test('the same period again does not restart the timer; a new period does', () => {
  const callback = jest.fn();
  const view = render(<IntervalTicker callback={callback} period={1000} />);
  advance(600);
  view.rerender(<IntervalTicker callback={callback} period={1000} />);
  // 600 + 400 makes 1000 ms since the first start. Had the rerender restarted the timer, the first
  // tick would come at 1600 ms and the count would still be 0.
  advance(400);
  expect(callback).toHaveBeenCalledTimes(1);

  advance(600);
  view.rerender(<IntervalTicker callback={callback} period={500} />);
  // The old timer had 400 ms to go, so a tick within these 499 ms would mean that it was still
  // running.
  advance(499);
  expect(callback).toHaveBeenCalledTimes(1);
  advance(1);
  expect(callback).toHaveBeenCalledTimes(2);
});

test('an empty period, or closing, stops it', () => {
  const callback = jest.fn();
  const view = render(<IntervalTicker callback={callback} period={1000} />);
  advance(1000);
  view.rerender(<IntervalTicker callback={callback} period={null} />);
  advance(5000);
  expect(callback).toHaveBeenCalledTimes(1);

  view.rerender(<IntervalTicker callback={callback} period={1000} />);
  advance(1000);
  expect(callback).toHaveBeenCalledTimes(2);
  view.unmount();
  advance(5000);
  expect(callback).toHaveBeenCalledTimes(2);
});
