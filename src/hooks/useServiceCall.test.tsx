/*
 * Exercises useServiceCall inside a real navigator, with the service's replies faked at the
 * network level. Pressing the button in Probe runs getBonusHistory through the hook; the screen
 * then shows the value or the message, and onResult passes the raw result to the test. The tests
 * follow the busy flag, the choice of text for a failure, the switch to sign-in on a 401, and what
 * happens when the screen has been left meanwhile.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { createSwitchNavigator } from '@/shell/createSwitchNavigator';
import { RegisterStack } from '@/shell/RegisterStack';
import { api, delay, http, HttpResponse, service } from '@/test/msw';
import { renderApp } from '@/test/render';
import { getBonusHistory } from '@/api/account';
import type { CallResult } from './useServiceCall';
import { useServiceCall } from './useServiceCall';

/**
 * Two distinct texts, so the text on the screen tells which kind of failure the hook chose.
 */
const texts = { server: 'Сервер занят', connection: 'Нет связи' };

type ProbeProps = { registerOn401?: boolean; onResult?: (result: CallResult<unknown>) => void };

/**
 * Collects the `run` functions seen over Probe's renders. A Set compares functions by identity, so
 * its size stays 1 as long as the hook returns the same one.
 */
let runs: Set<unknown>;

/** A screen with one button that asks for the bonus history and shows what came of it. */
function Probe({ registerOn401, onResult }: ProbeProps) {
  const { busy, run } = useServiceCall(texts, { registerOn401 });
  const [shown, setShown] = useState('');
  // No dependency list on purpose: the effect has to record `run` after every render, not just the
  // first.
  useEffect(() => {
    runs.add(run);
  });
  const load = async () => {
    const result = await run(getBonusHistory);
    onResult?.(result);
    // The third outcome, 'register', shows nothing here, because the app has moved to sign-in by
    // then.
    if (result.ok) setShown(`ok ${JSON.stringify(result.value)}`);
    else if (result.outcome.kind === 'message') setShown(result.outcome.message);
  };
  return (
    <>
      <Pressable onPress={load} testID="load">
        <Text>load</Text>
      </Pressable>
      {busy && <Text testID="busy">busy</Text>}
      <Text testID="shown">{shown}</Text>
    </>
  );
}

type ProbeRoutes = { Probe: undefined; Elsewhere: undefined; Register: undefined };
const Root = createSwitchNavigator<ProbeRoutes>();
const Elsewhere = () => <Text>elsewhere</Text>;

function renderProbe(props: ProbeProps = {}) {
  return renderApp(
    <Root.Navigator initialRouteName="Probe">
      <Root.Screen name="Probe">{() => <Probe {...props} />}</Root.Screen>
      <Root.Screen name="Elsewhere" component={Elsewhere} />
      <Root.Screen name="Register" component={RegisterStack} />
    </Root.Navigator>,
  );
}

/**
 * Sets the reply for the bonus history: a list with one entry for 200, an error body for any other
 * status. waitMs keeps the call in flight long enough to look at the screen meanwhile.
 */
const answer = (status: number, waitMs = 0) =>
  service.use(
    http.get(api('stat/bonus'), async () => {
      await delay(waitMs);
      return status === 200 ? HttpResponse.json([{ id: 1 }]) : HttpResponse.json({ error: 'no' }, { status });
    }),
  );

beforeEach(() => {
  runs = new Set();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('busy while the call is in flight, then the value', async () => {
  answer(200, 50);
  renderProbe();
  expect(screen.queryByTestId('busy')).toBeNull();
  fireEvent.press(screen.getByTestId('load'));
  // Checked without waiting: the flag must be up right after the press, before the reply can
  // arrive.
  expect(screen.getByTestId('busy')).toBeTruthy();
  // The entry as read: its number id as digits, the texts it lacks empty.
  expect(await screen.findByText('ok [{"id":"1","date":"","description":""}]')).toBeTruthy();
  expect(screen.queryByTestId('busy')).toBeNull();
  // The busy flag changed twice; run stayed the same function throughout.
  expect(runs.size).toBe(1);
});

// 503 and 404 give the server text, 400 the connection text. With registerOn401 false, a 401 is
// treated as an ordinary failure and also gives the connection text; the switch to sign-in has its
// own test below.
test.each([
  [503, true, 'Сервер занят'],
  [404, true, 'Сервер занят'],
  [400, true, 'Нет связи'],
  [401, false, 'Нет связи'],
])(
  'a %s (401 leads to sign-in: %s) shows "%s" and stays on the screen',
  async (status, registerOn401, text) => {
    answer(status);
    const { currentRoute } = renderProbe({ registerOn401 });
    fireEvent.press(screen.getByTestId('load'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('busy')).toBeNull();
    expect(currentRoute()).toBe('Probe');
  },
);

test('a 401 has switched to sign-in before the caller hears of it', async () => {
  answer(401);
  let branchOnResult: string | undefined;
  const results: CallResult<unknown>[] = [];
  const { navigationRef } = renderProbe({
    // Runs as soon as `run` has resolved and notes which root screen is active at that moment. If
    // the hook navigated after returning, this would read 'Probe', although the final screen would
    // look the same.
    onResult: (result) => {
      const root = navigationRef.current?.getRootState();
      branchOnResult = root?.routes[root.index].name;
      results.push(result);
    },
  });
  fireEvent.press(screen.getByTestId('load'));
  expect(await screen.findByText(/Введите номер телефона/)).toBeTruthy();
  expect(results).toEqual([
    { ok: false, outcome: { kind: 'register' }, problem: expect.objectContaining({ kind: 'unauthorized' }) },
  ]);
  expect(branchOnResult).toBe('Register');
});

test('with two calls in flight it stays busy until the last one ends', async () => {
  let release: (() => void)[] = [];
  service.use(
    http.get(api('stat/bonus'), async () => {
      // Each request leaves its resolver in the list and waits, so the test decides when each one
      // is answered.
      await new Promise<void>((resolve) => release.push(resolve));
      return HttpResponse.json([release.length]);
    }),
  );
  renderProbe();
  fireEvent.press(screen.getByTestId('load'));
  fireEvent.press(screen.getByTestId('load'));
  // Both requests must have reached the handler before the list is taken apart; otherwise `second`
  // could be undefined.
  await waitFor(() => expect(release).toHaveLength(2));
  const [first, second] = release;
  await act(async () => first());
  await screen.findByText(/^ok/);
  // One call has ended and its result is on the screen, yet the other is still open. A simple flag
  // lowered by whichever call ends first would fail here.
  expect(screen.getByTestId('busy')).toBeTruthy();
  await act(async () => second());
  await waitFor(() => expect(screen.queryByTestId('busy')).toBeNull());
  release = [];
});

test('a screen left before its call fails neither updates nor pulls the app to sign-in', async () => {
  answer(401, 50);
  // Spied on without a replacement, so that errors logged after the screen was left are still
  // printed and also fail the test.
  const errors = jest.spyOn(console, 'error');
  const { currentRoute, navigationRef } = renderProbe();
  fireEvent.press(screen.getByTestId('load'));
  act(() => navigationRef.current?.navigate('Elsewhere' as never));
  expect(screen.getByText('elsewhere')).toBeTruthy();
  // 300 ms is well past the reply's 50 ms, so the 401 has arrived before the route is checked.
  await act(() => delay(300));
  expect(currentRoute()).toBe('Elsewhere');
  expect(errors).not.toHaveBeenCalled();
});

// Both failures show the same connection text; the kind of `problem` is what tells them apart. The
// first reply is a 200 whose body is an object where a list is expected.
test.each([
  ['a reply the app cannot read', () => HttpResponse.json({ list: [] }), 'Нет связи', 'bad-data'],
  ['no reply at all', () => HttpResponse.error(), 'Нет связи', 'unreachable'],
])('%s shows its text and stays on the screen', async (_case, reply, text, problem) => {
  service.use(http.get(api('stat/bonus'), reply));
  const results: CallResult<unknown>[] = [];
  const { currentRoute } = renderProbe({ onResult: (result) => results.push(result) });
  fireEvent.press(screen.getByTestId('load'));
  expect(await screen.findByText(text)).toBeTruthy();
  expect(results).toEqual([
    {
      ok: false,
      outcome: { kind: 'message', message: text },
      problem: expect.objectContaining({ kind: problem }),
    },
  ]);
  expect(currentRoute()).toBe('Probe');
});
