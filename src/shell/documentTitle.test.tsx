/*
 * Checks how screenTitle picks the browser tab's title, first with hand-written options and route
 * names, then with the options the real main stack gives.
 */
import { act } from '@testing-library/react-native';

import { renderApp } from '@/test/render';
import { screenTitle } from './documentTitle';
import { MainStack } from './MainStack';

describe('the browser tab title', () => {
  // The cases set the order: a trimmed, non-empty header title first, then the route name if it is
  // a history tab, then the app name. An empty title counts as none, and a route name such as
  // Register must not show up as a title.
  test.each([
    ['a header title', { title: 'Адреса моек' }, 'WashList', 'Адреса моек'],
    ['a header title with spaces at its ends', { title: ' Профиль ' }, 'Profile', 'Профиль'],
    ['no header title: the app name', { headerShown: false }, 'RegisterScreen', 'Ясная Волна'],
    ['the start-up check: the app name', {}, 'Auth', 'Ясная Волна'],
    ['an empty title: the app name', { title: '' }, 'Register', 'Ясная Волна'],
    ['a history tab: its name', {}, 'Бонусы', 'Бонусы'],
    ['nothing known', undefined, undefined, 'Ясная Волна'],
  ])('%s', (_case, options, route, title) => {
    expect(screenTitle(options, route)).toBe(title);
  });

  test.each([
    ['Main', 'Где будем мыться?'],
    ['WashList', 'Адреса моек'],
    ['Franchise', 'Партнерство'],
    ['PrivacyPoliceScreen', 'Политика конфиденциальности'],
  ])('the main stack’s %s is titled "%s"', async (route, title) => {
    const { navigationRef } = renderApp(<MainStack />);
    act(() => navigationRef.current?.navigate(route));
    const current = navigationRef.current;
    expect(screenTitle(current?.getCurrentOptions(), current?.getCurrentRoute()?.name)).toBe(title);
    await act(async () => undefined);
  });
});
