import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as v from 'valibot';

import { washPointsReply } from '@/api/replies';
import { renderStack } from '../../test/render';

const KEPT_AT = new Date(2027, 0, 4, 9, 7).getTime();
const LINE = 'Нет связи. Данные на 09:07';
const PLACES = v.parse(washPointsReply, [
  { id: 'A', name: 'Мойка A', address: 'Адрес A', latitude: 0, longitude: 1, posts: [] },
]);

// The map's markers take their picture 500 ms after they are drawn: the test lets that happen inside act.
const markersDrawn = () => act(() => new Promise((done) => setTimeout(done, 600)));

function showList(keptAt: number | null) {
  return renderStack('App', [{ name: 'Main' }, { name: 'WashList' }], {
    seed: (store) => {
      store.setPoints(PLACES);
      store.setKeptAt(keptAt);
    },
  });
}

test('over kept data the wash list and then the wash card picked from it show the line', async () => {
  showList(KEPT_AT);
  expect(await screen.findByText('Мойка A')).toBeTruthy();
  // The list's own line, and the map's under it.
  expect(screen.getAllByText(LINE, { includeHiddenElements: true })).toHaveLength(2);
  fireEvent.press(screen.getByText('Мойка A'));
  const card = await screen.findByTestId('wash-card');
  expect(within(card).getByText(LINE)).toBeTruthy();
  // The map has its own line above the card's.
  expect(screen.getAllByText(LINE)).toHaveLength(2);
  await markersDrawn();
});

test('with fresh data neither the list nor the card has a line', async () => {
  showList(null);
  expect(await screen.findByText('Мойка A')).toBeTruthy();
  expect(screen.queryByTestId('kept-data-line')).toBeNull();
  fireEvent.press(screen.getByText('Мойка A'));
  expect(await screen.findByTestId('wash-card')).toBeTruthy();
  expect(screen.queryByTestId('kept-data-line')).toBeNull();
  await markersDrawn();
});
