/*
 * Checks the tab bar twice: inside the real HistoryTabs navigator, where a press must swap both
 * the content and the button colours, and alone with a hand-made index and a mocked navigate.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderApp } from '@/test/render';
import { COLORS } from '@/theme/theme';
import { HistoryTabs } from './HistoryTabs';
import { TabBar } from './TabBar';

const Visits = () => <Text>visits list</Text>;
const Bonuses = () => <Text>bonus list</Text>;

/**
 * Works out the colour that finally shows: the style may be a nested array, later entries win, and
 * a false entry or one without a background keeps the colour found so far.
 */
const background = (name: string) => {
  const flat = [screen.getByTestId(`tab-${name}`).props.style].flat(Infinity);
  return flat.reduce((colour, style) => style?.backgroundColor ?? colour, undefined);
};

test('the history tabs open on "Расходы", and pressing "Бонусы" swaps the two looks', () => {
  renderApp(<HistoryTabs VisitHistory={Visits} BonusHistoryScreen={Bonuses} />);
  expect(screen.getByText('visits list')).toBeTruthy();
  expect(background('Расходы')).toBe(COLORS.brand);
  expect(background('Бонусы')).toBe('#FFFFFF');

  fireEvent.press(screen.getByText('Бонусы'));
  expect(screen.getByText('bonus list')).toBeTruthy();
  expect(background('Бонусы')).toBe(COLORS.brand);
  expect(background('Расходы')).toBe('#FFFFFF');
});

test.each([
  [0, 'Расходы'],
  [1, 'Бонусы'],
  [2, 'Бонусы'],
])('index %i selects "%s"; each button navigates to its own tab', (index, selected) => {
  // With navigate mocked the index stays put, so both presses must be recorded, the one on the
  // already selected tab included.
  const navigate = jest.fn();
  renderApp(<TabBar state={{ index }} navigation={{ navigate } as never} />);
  expect(screen.getByTestId(`tab-${selected}`).props.accessibilityState).toEqual({ selected: true });
  fireEvent.press(screen.getByText('Расходы'));
  fireEvent.press(screen.getByText('Бонусы'));
  expect(navigate.mock.calls).toEqual([['Расходы'], ['Бонусы']]);
});
