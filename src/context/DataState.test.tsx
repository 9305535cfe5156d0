/*
 * Renders the real DataState around a small reader and drives the store through its setters. Probe
 * hands the context value of each of its renders to renderStore, whose store() returns the latest
 * one. A test therefore calls store() again after act() to see a change, while a value kept in a
 * variable stays that of the older render.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import * as v from 'valibot';

import { bonusEntriesReply, visitsReply } from '@/api/replies';

import { type DataContextValue, useData } from './DataContext';
import { DataState } from './DataState';

function Probe({ onRead }: { onRead: (value: DataContextValue) => void }) {
  const value = useData();
  onRead(value);
  return <Text>{value.profileInfo.name}</Text>;
}

function renderStore() {
  let latest: DataContextValue | null = null;
  const utils = render(
    <DataState>
      <Probe onRead={(value) => (latest = value)} />
    </DataState>,
  );
  // The assignment happens inside a callback, where TypeScript does not follow it and still takes
  // `latest` for null; hence the double cast.
  return { ...utils, store: () => latest as unknown as DataContextValue };
}

test('the store offers its fields and setters, and a setter is seen on the next update', () => {
  const { store, getByText } = renderStore();
  const setters = Object.keys(store()).filter(
    (key) => typeof store()[key as keyof DataContextValue] === 'function',
  );
  expect(setters).toHaveLength(13);
  // 15 state fields plus 13 setters. `error` counts although its value is undefined, because the
  // key exists. A new field or setter changes these numbers.
  expect(Object.keys(store())).toHaveLength(28);

  act(() => store().setUserData({ ...store().profileInfo, name: 'Ирина' }));
  expect(getByText('Ирина')).toBeTruthy();

  const before = store().setPoints;
  act(() => store().setPoints([]));
  // Setters keep their identity, so effects that list them do not re-run.
  expect(store().setPoints).toBe(before);
});

test('two setters called one after the other both take effect', () => {
  const { store } = renderStore();
  const history = v.parse(visitsReply, [{ timestamp: 1 }]);
  const bonusHistory = v.parse(bonusEntriesReply, [{ id: 'b' }]);
  act(() => {
    store().setHistory(history);
    store().setBonusHistory(bonusHistory);
  });
  expect(store().history).toEqual(history);
  expect(store().history[0]?.timestamp).toBe(1);
  expect(store().bonusHistory).toEqual(bonusHistory);
  expect(store().bonusHistory[0]?.id).toBe('b');
});

test('updaters called one after the other each build on the newest value, not the rendered one', () => {
  const { store } = renderStore();
  const rendered = store();
  // All three calls go through the setters of one old render. toggleTimer flips twice, false to
  // true to false, and ends where it began; the phone number survives because the later updaters
  // spread the newest record.
  act(() => {
    rendered.setAuthState((old) => ({ ...old, phoneNumber: '+79990000000' }));
    rendered.setAuthState((old) => ({ ...old, toggleTimer: !old.toggleTimer }));
    rendered.setAuthState((old) => ({ ...old, toggleTimer: !old.toggleTimer, error: 'неверный номер' }));
  });
  expect(store().authState).toEqual({
    ...rendered.authState,
    phoneNumber: '+79990000000',
    toggleTimer: rendered.authState.toggleTimer,
    error: 'неверный номер',
  });
});

test('reading the store outside DataState fails loudly', () => {
  // React reports an error thrown during render on the console as well; the mock keeps that
  // expected noise out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Probe onRead={() => undefined} />)).toThrow('DataContext is read outside DataState');
});
