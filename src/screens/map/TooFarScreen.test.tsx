/*
 * Renders the too-far screen above the map and checks its title, its texts and that the drawing is
 * hidden from a screen reader.
 */
import { screen } from '@testing-library/react-native';

import { renderStack } from '@/test/render';

test('tells the customer that no wash is near, with the car under the drops', () => {
  const { currentRoute, currentTitle } = renderStack('App', [{ name: 'Main' }, { name: 'TooFarScreen' }]);
  expect(currentRoute()).toBe('TooFarScreen');
  expect(currentTitle()).toBe('Начать мойку');
  expect(screen.getByText('Рядом с вами нет моек')).toBeTruthy();
  expect(screen.getByText('Найдите ближайшую мойку')).toBeTruthy();
  expect(screen.getByText('на карте и езжайте к ней')).toBeTruthy();
  // The drawing says nothing the texts do not: a screen reader passes it by.
  expect(screen.queryByTestId('car-wash-icon')).toBeNull();
  // Default queries skip hidden elements, so this one tells a hidden drawing from a missing one.
  expect(screen.getByTestId('car-wash-icon', { includeHiddenElements: true })).toBeTruthy();
});
