/*
 * Feeds hand-made storage events to `watchOtherTabs` and compares what its callback hears. The
 * events and the `stored` map are separate: writing to the fake storage fires no event, so each
 * test sends its own.
 */
import { markAccountDeletion, watchOtherTabs } from './otherTabs.web';

// Another tab's change reaches this one as a storage event; the test plays the other tab.
const events = new EventTarget();
const stored = new Map<string, string>();

beforeAll(() => {
  // Assigned after the import, which works because the module looks up `window` and `localStorage`
  // only when its functions are called.
  Object.assign(globalThis, {
    window: Object.assign(globalThis.window ?? {}, {
      addEventListener: events.addEventListener.bind(events),
      removeEventListener: events.removeEventListener.bind(events),
    }),
    localStorage: {
      setItem: (key: string, value: string) => stored.set(key, value),
      getItem: (key: string) => stored.get(key) ?? null,
    },
  });
});

/**
 * A null key stands for the whole storage being cleared, a null value for one key removed.
 */
function otherTab(key: string | null, newValue: string | null) {
  events.dispatchEvent(Object.assign(new Event('storage'), { key, newValue }));
}

// The last column lists the callback's arguments in order; an empty list means it was not called.
test.each([
  ['a logout (everything cleared)', [[null, null]], [false]],
  ['the token removed', [['TOKEN', null]], [false]],
  [
    'a deletion: its mark, then the clear',
    [
      ['accountDeletedAt', '1'],
      [null, null],
    ],
    [true],
  ],
  ['a new token (a sign-in there)', [['TOKEN', 'access-b']], []],
  ['another key changed', [['defaultPaymentMethod', null]], []],
  ['the mark taken away alone', [['accountDeletedAt', null]], []],
] as [string, [string | null, string | null][], boolean[]][])('%s', (_case, changes, heard) => {
  const emptied = jest.fn();
  const stop = watchOtherTabs(emptied);
  for (const [key, value] of changes) otherTab(key, value);
  stop();
  // Sent after `stop`: a listener still attached would add one more entry to the list.
  otherTab(null, null);
  expect(emptied.mock.calls.map(([deleted]) => deleted)).toEqual(heard);
});

test('a stale mark does not turn a later logout into a deletion', () => {
  const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
  const emptied = jest.fn();
  const stop = watchOtherTabs(emptied);
  otherTab('accountDeletedAt', '1');
  // 60 000 ms after the mark is well past the 5000 ms for which it counts, so the clear reads as a
  // plain logout.
  now.mockReturnValue(1_000_000 + 60_000);
  otherTab(null, null);
  stop();
  expect(emptied).toHaveBeenCalledWith(false);
});

test('the deleting tab leaves its mark in the shared storage', () => {
  markAccountDeletion();
  // Only the form is checked, since the watcher times the mark by its own clock and does not read
  // this value.
  expect(stored.get('accountDeletedAt')).toMatch(/^\d+$/);
});
