/*
 * Checks how splitScreen shows a component whose code arrives later: the spinner while it loads,
 * the screen once it is there, and a connection message with a retry when loading fails. The loads
 * are promises the tests settle by hand, so each state can be observed before the next begins.
 * Counting the calls to `load` proves whether code was reused or fetched again, including when
 * loadAhead ran before the first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { CONNECTION_ERROR_MESSAGE } from '@/screens/auth/Auth';
import { splitScreen } from './splitScreen';

type Props = { greeting: string };

function Greeting({ greeting }: Props) {
  return <Text>{greeting}</Text>;
}

/** A screen's code on its way: arrives or fails when the test says so. */
function codeOnItsWay() {
  // Every call to `load` adds its own entry, so after a retry `latest()` settles the second
  // promise and not the one that already failed. It has nothing to return until `load` has been
  // called.
  const loads: { arrive: () => void; fail: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        loads.push({ arrive: () => resolve(Greeting), fail: () => reject(new Error('offline')) });
      }),
  );
  return { load, latest: () => loads[loads.length - 1] };
}

/**
 * An error boundary placed outside the split screen: it shows only what the split screen lets
 * through, with a prefix that tells it apart from the connection message.
 */
class Caught extends Component<{ children: ReactNode }, { failure: Error | null }> {
  state = { failure: null as Error | null };
  static getDerivedStateFromError(failure: Error) {
    return { failure };
  }
  render() {
    return this.state.failure ? <Text>{`caught: ${this.state.failure.message}`}</Text> : this.props.children;
  }
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('the busy spinner stands in until the code has arrived, then the screen shows with its props', async () => {
  const { load, latest } = codeOnItsWay();
  const Split = splitScreen(load, jest.fn());
  render(<Split greeting="Привет" />);
  expect(screen.getByTestId('screen-busy')).toBeTruthy();
  // The async act lets the resolved promise and the render that follows it finish before the
  // checks below.
  await act(async () => latest().arrive());
  expect(screen.getByText('Привет')).toBeTruthy();
  expect(screen.queryByTestId('screen-busy')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

test('code that does not come asks to try again, and the next try shows the screen', async () => {
  // React reports each failure a boundary caught.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { load, latest } = codeOnItsWay();
  const Split = splitScreen(load, jest.fn());
  render(<Split greeting="Привет" />);
  await act(async () => latest().fail());
  expect(screen.getByText(CONNECTION_ERROR_MESSAGE)).toBeTruthy();
  fireEvent.press(screen.getByText('Повторить'));
  // The spinner is back while the second load is still pending, so the retry has replaced the
  // message at once.
  expect(screen.getByTestId('screen-busy')).toBeTruthy();
  await act(async () => latest().arrive());
  expect(screen.getByText('Привет')).toBeTruthy();
  // One call failed and one came from the retry; rendering again added none.
  expect(load).toHaveBeenCalledTimes(2);
});

test('a failure of the screen itself is not passed off as a missing connection', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  function Broken(): ReactNode {
    throw new Error('broken screen');
  }
  // The load itself succeeds here and the throw comes from rendering, so the error has to reach
  // the outer boundary instead of the retry message.
  const Split = splitScreen(async () => Broken, jest.fn());
  render(
    <Caught>
      <Split />
    </Caught>,
  );
  expect(await screen.findByText('caught: broken screen')).toBeTruthy();
  expect(screen.queryByText(CONNECTION_ERROR_MESSAGE)).toBeNull();
});

describe('code loaded ahead', () => {
  test('that has arrived shows the screen at once, from the one load', async () => {
    const { load, latest } = codeOnItsWay();
    const Split = splitScreen(load, jest.fn());
    Split.loadAhead();
    // The code arrives before anything is rendered, which is why the text can be expected right
    // after render without waiting.
    await act(async () => latest().arrive());
    render(<Split greeting="Привет" />);
    expect(screen.getByText('Привет')).toBeTruthy();
    expect(screen.queryByTestId('screen-busy')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('still on its way is waited for, not fetched again', async () => {
    const { load, latest } = codeOnItsWay();
    const Split = splitScreen(load, jest.fn());
    Split.loadAhead();
    render(<Split greeting="Привет" />);
    expect(screen.getByTestId('screen-busy')).toBeTruthy();
    await act(async () => latest().arrive());
    expect(screen.getByText('Привет')).toBeTruthy();
    // Both loadAhead and the render needed the code, yet they shared the one pending load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('that did not come asks to try again when the screen is shown', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, latest } = codeOnItsWay();
    const Split = splitScreen(load, jest.fn());
    Split.loadAhead();
    // The ahead load fails with no screen mounted to report it; the message is expected only once
    // the screen is rendered.
    await act(async () => latest().fail());
    render(<Split greeting="Привет" />);
    expect(await screen.findByText(CONNECTION_ERROR_MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByText('Повторить'));
    await act(async () => latest().arrive());
    expect(screen.getByText('Привет')).toBeTruthy();
    // The two calls are the one ahead and the one from the retry: showing the screen after the
    // failure started no load by itself.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
