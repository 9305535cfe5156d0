/*
 * Checks the way from the franchise offer to the franchise page, and that page's busy indicator,
 * by rendering the app's stack and reading the current route, the title and the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { url } from '../../api/settings';
import { renderStack } from '../../test/render';

test('the offer reads as written and " Стать партнером " opens the franchise page', () => {
  const { currentRoute, currentTitle } = renderStack('App', [{ name: 'Franchise' }]);
  expect(screen.getByText('Нравятся наши мойки?')).toBeTruthy();
  expect(screen.getByText('1,5 млн руб. в месяц.')).toBeTruthy();
  // The default text matching trims spaces; the identity normalizer keeps them, so the label must
  // match with its outer spaces.
  fireEvent.press(screen.getByText(' Стать партнером ', { normalizer: (t) => t }));
  expect(currentRoute()).toBe('FranchiseWeb');
  expect(currentTitle()).toBe('Информация для клиентов');
  expect(screen.getByTestId('web-view')).toBeTruthy();
});

test('the franchise page loads the build’s link and shows the busy indicator until it has loaded, on every visit', () => {
  const { store, navigationRef, currentRoute } = renderStack('App', [
    { name: 'Franchise' },
    { name: 'FranchiseWeb' },
  ]);
  const web = screen.getByTestId('web-view');
  expect(web.props.source).toEqual({ uri: store().franchiseLink });
  // By default the development service's own franchise page.
  expect(store().franchiseLink).toBe(`${url}franchise/`);
  expect(screen.getByTestId('franchise-busy')).toBeTruthy();
  // The test calls `onLoad` itself to report the page as loaded; `act` applies the state change
  // before the next check.
  act(() => web.props.onLoad());
  expect(screen.queryByTestId('franchise-busy')).toBeNull();

  act(() => navigationRef.current?.goBack());
  expect(currentRoute()).toBe('Franchise');
  // Going back and opening the page again must start with the indicator up, not with the earlier
  // visit's loaded state.
  act(() => navigationRef.current?.navigate('FranchiseWeb'));
  expect(screen.getByTestId('franchise-busy')).toBeTruthy();
});
