import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/render';
import { TooFarScreen } from './TooFarScreen';

test('tells the customer that no wash is near, with the car under the drops', () => {
  renderScreen(TooFarScreen, { name: 'TooFarScreen', below: ['Main'] });
  expect(screen.getByText('Рядом с вами нет моек')).toBeTruthy();
  expect(screen.getByText('Найдите ближайшую мойку')).toBeTruthy();
  expect(screen.getByText('на карте и езжайте к ней')).toBeTruthy();
  expect(screen.getByTestId('car-wash-icon')).toBeTruthy();
});
