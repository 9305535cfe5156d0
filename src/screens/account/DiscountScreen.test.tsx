/*
 * Renders the loyalty screen over a seeded store and checks the status, the visit count and the
 * ladder of levels. Levels and visits pass through the reply schemas before they reach the store,
 * so thresholds may be given as numbers or as text. The screen derives its figures while mounting,
 * which is why the data has to be seeded before it opens. Entries are told apart by test ID:
 * `level-active` for a highlighted one, `level` for the rest.
 */
import { act, screen, within } from '@testing-library/react-native';
import * as v from 'valibot';

import { discountLevelsReply, visitsReply } from '@/api/replies';
import { renderStack } from '@/test/render';

/** A level as the service sends it. */
const level = (name: string, visits: unknown) => ({
  name,
  visits,
  discount: '0',
  description: `Скидка ${name}`,
});
const DAY = 86_400_000;
/**
 * Visits fall on consecutive days from 1 January 2026 UTC, with ids from 0; a count of 0 gives an
 * empty history.
 */
const visits = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i, timestamp: Date.UTC(2026, 0, 1) + i * DAY }));

/** Opens the screen with these levels and visits stored as replies of them were read. */
function open(levels: unknown[], history: unknown[] = []) {
  return renderStack('App', [{ name: 'DiscountScreen' }], {
    seed: (store) => {
      store.setDiscountLevels(v.parse(discountLevelsReply, levels));
      store.setHistory(v.parse(visitsReply, history));
    },
  });
}

/**
 * Text is trimmed before it is matched, so the space in the pattern needs something after the
 * word, as in "10 моек - ". The helper therefore suits entries that put visits before the name. It
 * returns the raw children, where the trailing space is still present.
 */
const highlighted = () =>
  screen
    .getAllByTestId('level-active')
    .map((entry) => within(entry).getByText(/мо(ек|йки|йка) /).props.children);

test('five visits over Новичок (0), A (3), B (10): the status A, the count 5, only A highlighted', () => {
  const { currentTitle } = open([level('Новичок', '0'), level('A', '3'), level('B', '10')], visits(5));
  expect(currentTitle()).toBe('Программа лояльности');
  expect(screen.getByText('Мой статус')).toBeTruthy();
  expect(screen.getByTestId('loyalty-status')).toHaveTextContent('A');
  expect(screen.getByTestId('visit-count')).toHaveTextContent('5');
  expect(screen.getByText('моек')).toBeTruthy();
  expect(within(screen.getByTestId('level-active')).getByText('3 мойки ')).toBeTruthy();
  expect(screen.getAllByTestId('level-active')).toHaveLength(1);
  // A string test ID matches in full, so the highlighted entry is not counted here: three levels
  // less A leave two.
  expect(screen.getAllByTestId('level')).toHaveLength(2);
  // A stands at position 1, a right-hand entry: its name comes first.
  expect(within(screen.getByTestId('level-active')).getByText('A - ')).toBeTruthy();
  expect(screen.getAllByTestId('level-circle-active')).toHaveLength(1);
});

test('levels 10, 0, 3 with 12 visits: the one with 10, whose discount the payment gives; the ladder climbs', () => {
  // Sorted by visits the levels read Y 0, Z 3, X 10, and 12 visits reach the last of them although
  // it was sent first.
  open([level('X', 10), level('Y', 0), level('Z', 3)], visits(12));
  expect(screen.getByTestId('loyalty-status')).toHaveTextContent('X');
  expect(highlighted()).toEqual(['10 моек - ']);
  // Rows at positions 0 and 2, in order, and 3 visits hanging between them at position 1.
  expect(screen.getAllByText(/^\d+ моек -$/).map((line) => line.props.children)).toEqual([
    '0 моек - ',
    '10 моек - ',
  ]);
  expect(screen.getByText('Z - ')).toBeTruthy();
});

test('two levels of one name are both highlighted when it is the status', () => {
  // Four visits reach the second "Серебро"; the first, at 2, lights up too because the highlight
  // goes by name.
  open([level('Новичок', 0), level('Серебро', 2), level('Серебро', 4)], visits(4));
  expect(screen.getAllByTestId('level-active')).toHaveLength(2);
});

test('no visits and the default level only: "Новичок", one row, no right-hand entry', () => {
  open([level('Новичок', '0')]);
  expect(screen.getByTestId('loyalty-status')).toHaveTextContent('Новичок');
  expect(screen.getByTestId('visit-count')).toHaveTextContent('0');
  expect(screen.getByText('0 моек - ')).toBeTruthy();
  // The pattern takes highlighted and plain entries alike, so this is the whole ladder.
  expect(screen.getAllByTestId(/^level(-active)?$/)).toHaveLength(1);
});

test('five levels: three rows over 600 units, right-hand entries at 165 and 365, 35 from the right', () => {
  open(['a', 'b', 'c', 'd', 'e'].map((n, i) => level(n, i)));
  const entries = screen.getAllByTestId(/^level(-active)?$/);
  // Styles may be nested arrays: they are flattened and merged with later ones winning, as React
  // Native does. Of positions 0 to 4, 1 and 3 are absolute, 200 units apart, which matches three
  // rows in 600 units.
  const tops = entries
    .map((e) => [e.props.style].flat(3).reduce((acc, s) => ({ ...acc, ...s }), {}))
    .filter((s) => s.position === 'absolute')
    .map((s) => [s.top, s.right]);
  expect(tops).toEqual([
    [165, 35],
    [365, 35],
  ]);
  expect(screen.getByTestId('ladder-rows')).toHaveStyle({ height: 600 });
});

test('the status is worked out once per opening', () => {
  const { store } = open([level('Новичок', 0), level('A', 1)]);
  expect(screen.getByTestId('loyalty-status')).toHaveTextContent('Новичок');
  // Three visits would now reach A, yet the open screen keeps the figures taken at mount.
  act(() => store().setHistory(v.parse(visitsReply, visits(3))));
  expect(screen.getByTestId('loyalty-status')).toHaveTextContent('Новичок');
  expect(screen.getByTestId('visit-count')).toHaveTextContent('0');
});

test('levels with odd fields draw without a crash and never qualify', () => {
  // Neither "много" nor null can be met by nine visits, but both entries are still drawn beside
  // the default one.
  open([level('Новичок', 0), { name: 5, visits: 'много' }, level('B', null)], visits(9));
  expect(screen.getByTestId('loyalty-status')).toHaveTextContent('Новичок');
  expect(screen.getAllByTestId(/^level(-active)?$/)).toHaveLength(3);
});

test.each([
  [1, 'мойка', '1 мойка '],
  [3, 'мойки', '3 мойки '],
  [5, 'моек', '5 моек '],
  [21, 'мойка', '21 мойка '],
  [12, 'моек', '12 моек '],
])('%d visits: the count reads "%s", and a level of as many visits "%s"', (count, unit, ladder) => {
  // The second level stands at the right: its visits come after its name.
  open([level('Новичок', 0), level('В', count)], visits(count));
  // The word follows the Russian plural rule: 21 ends in 1 and takes "мойка", while 12 belongs to
  // the 11–14 exception and takes "моек".
  expect(screen.getByTestId('visit-unit')).toHaveTextContent(unit);
  expect(screen.getByText(ladder)).toBeTruthy();
});
