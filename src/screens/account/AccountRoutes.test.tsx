/*
 * Drives the account routes through the real `MainStack`, from navigation to what the customer
 * sees. Service replies are set per test, and the navigation ref opens a route the way the menu
 * would. The cases cover how often the history tabs ask the service, which header each route gets,
 * and how a saved name reaches the menu.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MainStack } from '@/shell/MainStack';
import { api, http, HttpResponse, service } from '@/test/msw';
import { renderApp } from '@/test/render';

type HeaderOptions = { title?: string; headerLeft?: unknown };

/**
 * Answers both history requests with one record each and counts them. The returned object is the
 * one the handlers go on changing, so a test can read it again at any later moment.
 */
function historyService() {
  const calls = { transaction: 0, bonus: 0 };
  service.use(
    http.get(api('stat/transaction'), () => {
      calls.transaction += 1;
      return HttpResponse.json([{ id: 1, date: 'дата визита', address: 'адрес', amount: 100, timestamp: 0 }]);
    }),
    http.get(api('stat/bonus'), () => {
      calls.bonus += 1;
      return HttpResponse.json([{ date: 'дата бонуса', amount: 10, description: 'за мойку' }]);
    }),
  );
  return calls;
}

test('"История" opens on "Расходы"; each tab refreshes once however often the customer switches', async () => {
  const calls = historyService();
  const { navigationRef, currentRoute } = renderApp(<MainStack />);
  act(() => navigationRef.current?.navigate('TabNavigator'));
  expect(await screen.findByText('дата визита')).toBeTruthy();
  // The stack's header of the route, not the tab's own options.
  expect(screen.UNSAFE_getByProps({ title: 'История' })).toBeTruthy();
  expect(screen.getByTestId('back-button')).toBeTruthy();
  expect(calls).toEqual({ transaction: 1, bonus: 0 });

  fireEvent.press(screen.getByText('Бонусы'));
  expect(await screen.findByText('дата бонуса')).toBeTruthy();
  expect(currentRoute()).toBe('Бонусы');
  fireEvent.press(screen.getByText('Расходы'));
  fireEvent.press(screen.getByText('Бонусы'));
  // Gives a request wrongly started by the second switch a chance to run before the counts are
  // compared.
  await act(async () => undefined);
  expect(calls).toEqual({ transaction: 1, bonus: 1 });

  // Opening the route again creates the tabs anew, and the visits refresh again.
  fireEvent.press(screen.getByTestId('back-button'));
  expect(currentRoute()).toBe('Main');
  act(() => navigationRef.current?.navigate('TabNavigator'));
  await waitFor(() => expect(calls.transaction).toBe(2));
  // Still 1, because the reopened route starts on "Расходы" and "Бонусы" has not been visited in
  // the new set of tabs.
  expect(calls.bonus).toBe(1);
  await act(async () => undefined);
});

test.each([
  ['DiscountScreen', 'Программа лояльности'],
  ['Profile', 'Личный кабинет'],
  ['PromoScreen', 'Активировать промокод'],
])('%s opens with the title "%s" and the back button', async (route, title) => {
  const { navigationRef, currentRoute } = renderApp(<MainStack />);
  // The table's route names are plain strings, which the typed `navigate` would refuse without the
  // cast.
  act(() => navigationRef.current?.navigate(route as never));
  expect(currentRoute()).toBe(route);
  const header = navigationRef.current?.getCurrentOptions() as HeaderOptions;
  expect(header.title).toBe(title);
  expect(header.headerLeft).toEqual(expect.any(Function));
  // Lets the work the screen started on opening settle inside `act`, before the test ends.
  await act(async () => undefined);
});

test('after a profile save the menu greets the customer by the new first name', async () => {
  service.use(http.post(api('users/updateprofile'), () => HttpResponse.json({})));
  const { navigationRef } = renderApp(<MainStack />);
  act(() => navigationRef.current?.navigate('Profile'));
  fireEvent.changeText(await screen.findByTestId('profile-firstName'), 'Мария');
  fireEvent.press(screen.getByText(' Сохранить '));
  await screen.findByTestId('profile-firstName');
  fireEvent.press(screen.getByTestId('back-button'));
  fireEvent.press(await screen.findByTestId('menu-button'));
  // The identity normalizer keeps the trailing space of the greeting; the default one trims the
  // drawn text before comparing.
  expect(await screen.findByText('Привет, Мария! ', { normalizer: (t) => t })).toBeTruthy();
  // The sheet's slide runs on to its end.
  await act(() => new Promise((done) => setTimeout(done, 500)));
});
