/*
 * Walks the signed-in stack from the map to five of its screens and checks the title and back
 * button that each route's options give. The map is checked first, since it must have no custom
 * left button.
 */
import { act } from '@testing-library/react-native';

import { renderApp } from '@/test/render';
import { MainStack } from './MainStack';

type HeaderOptions = { title?: string; headerLeft?: unknown };

test.each([
  ['Franchise', 'Партнерство'],
  ['FranchiseWeb', 'Информация для клиентов'],
  ['WashList', 'Адреса моек'],
  ['About', 'О нас'],
  ['TooFarScreen', 'Начать мойку'],
])('%s opens over the map with the title "%s" and the back button', async (route, title) => {
  const { navigationRef, currentRoute } = renderApp(<MainStack />);
  // A function, so each call reads the options of the route focused at that moment.
  const header = () => navigationRef.current?.getCurrentOptions() as HeaderOptions;
  expect(header().title).toBe('Где будем мыться?');
  expect(header().headerLeft).toBeUndefined();
  act(() => navigationRef.current?.navigate(route));
  expect(currentRoute()).toBe(route);
  expect(header().title).toBe(title);
  expect(header().headerLeft).toEqual(expect.any(Function));
  // The back button's icon font settles after the screen has drawn.
  await act(async () => undefined);
});
