/*
 * Renders the wash list above the map from a seeded store and reads the rows back from the screen.
 * The places pass through the reply schema first, so malformed entries are tested together with
 * the order and the drawing. One test also follows a pick through the store to the card that the
 * map opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as v from 'valibot';

import { washPointsReply } from '@/api/replies';
import { renderStack } from '../../test/render';

/** A wash as the service sends it. */
const wash = (id: string, latitude: unknown, longitude: unknown) => ({
  id,
  name: `Мойка ${id}`,
  address: `Адрес ${id}`,
  latitude,
  longitude,
  posts: [],
});

/**
 * On the equator one degree of longitude is about 111.19 km, so A at 1 and C at -1 tie, and B at 2
 * is 222.39 km away.
 */
const HERE = { latitude: 0, longitude: 0 };
/**
 * A stands before C here, so the tie must leave A first. The latitude of X is not a number: it
 * gets no distance and goes last.
 */
const PLACES = [wash('B', 0, 2), wash('X', 'нет', 0), wash('A', 0, 1), wash('C', 0, -1)];

/** Opens the list with these washes stored as a reply of them was read. */
function showList(
  position: { latitude: number; longitude: number } | null = HERE,
  places: unknown[] = PLACES,
) {
  return renderStack('App', [{ name: 'Main' }, { name: 'WashList' }], {
    seed: (store) => {
      store.setPoints(v.parse(washPointsReply, places));
      // Null leaves the position unset; undefined would fall back to HERE through the default
      // parameter.
      if (position) store.setCurrentPosition(position);
    },
  });
}

const rows = () => screen.getAllByTestId('wash-row');
const names = () => screen.getAllByText(/^Мойка /).map((t) => t.props.children);

test('lists the washes nearest first, equal distances in places order, with name, address and distance', async () => {
  showList();
  expect(await screen.findByText('Мойка A')).toBeTruthy();
  expect(rows()).toHaveLength(4);
  expect(names()).toEqual(['Мойка A', 'Мойка C', 'Мойка B', 'Мойка X']);
  expect(screen.getByText('Адрес A')).toBeTruthy();
  // The distance and its unit are joined by a no-break space.
  expect(screen.getAllByText(/км$/).map((t) => t.props.children)).toEqual([
    '111.19\u00A0км',
    '111.19\u00A0км',
    '222.39\u00A0км',
  ]);
});

test('without a position the list keeps the order of places and shows no distances', async () => {
  showList(null);
  await screen.findByText('Мойка A');
  expect(names()).toEqual(['Мойка B', 'Мойка X', 'Мойка A', 'Мойка C']);
  expect(screen.queryByText(/км$/)).toBeNull();
});

test('the list stays as it was built when the customer moves', async () => {
  const { store } = showList();
  await screen.findByText('Мойка A');
  // From longitude -3 a rebuilt list would run C, A, B (2, 4 and 5 degrees away), so the unchanged
  // names show that nothing was rebuilt.
  act(() => store().setCurrentPosition({ latitude: 0, longitude: -3 }));
  expect(names()).toEqual(['Мойка A', 'Мойка C', 'Мойка B', 'Мойка X']);
});

test('a pick stores a new press record of that wash each time and goes back to the map', async () => {
  const { store, currentRoute, navigationRef } = showList();
  fireEvent.press(await screen.findByText('Мойка C'));
  expect(currentRoute()).toBe('Main');
  const first = store().showWash;
  expect(first).toEqual({ nativeEvent: { coordinate: { latitude: 0, longitude: -1 } } });

  act(() => navigationRef.current?.navigate('WashList'));
  fireEvent.press(await screen.findByText('Мойка C'));
  // Equal content in a new object: the map's effect depends on the identity of the record, so the
  // same object stored twice would not open the card again.
  expect(store().showWash).toEqual(first);
  expect(store().showWash).not.toBe(first);
  // The map opens the card of the wash picked; its sheet slides to its end.
  expect(await screen.findByTestId('wash-card-name')).toHaveTextContent('Мойка C');
  await act(() => new Promise((done) => setTimeout(done, 400)));
});

test('an empty list of washes gives an empty card', async () => {
  showList(HERE, []);
  // There is no row to wait for, so an empty act lets pending updates settle before the absence is
  // checked.
  await act(async () => undefined);
  expect(screen.queryAllByTestId('wash-row')).toEqual([]);
});

test.each([
  ['[null, null]', [null, null], []],
  [
    'a list mixing washes with nulls, numbers and texts',
    [null, wash('A', 0, 1), 7, 'Мойка Z', wash('B', 0, 2)],
    ['Мойка A', 'Мойка B'],
  ],
])('places given %s draw a row for each wash only', async (_case, places, expected) => {
  showList(HERE, places);
  await act(async () => undefined);
  expect(screen.queryAllByTestId('wash-row')).toHaveLength(expected.length);
  // `names` throws when no text matches, so it is read only where rows are expected.
  if (expected.length > 0) expect(names()).toEqual(expected);
});
