/*
 * Checks how the account routes open inside the main stack: first the history with its two tabs,
 * then three screens by title and back button. The stubbed service counts the requests to each
 * endpoint, which tells a refresh from a mere return to a tab.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MainStack } from '@/app/MainStack';
import { api, http, HttpResponse, service } from '@/test/msw';
import { renderApp } from '@/test/render';

type HeaderOptions = { title?: string; headerLeft?: unknown };

/**
 * The handlers raise the counts in the returned object itself, so a test reads the current numbers
 * from it at any moment.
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
  // The bonus count is still 0 because that tab asks for nothing until it is first opened.
  expect(calls).toEqual({ transaction: 1, bonus: 0 });

  fireEvent.press(screen.getByText('Бонусы'));
  expect(await screen.findByText('дата бонуса')).toBeTruthy();
  expect(currentRoute()).toBe('Бонусы');
  fireEvent.press(screen.getByText('Расходы'));
  fireEvent.press(screen.getByText('Бонусы'));
  // Gives a request started by the last switches a turn to be counted.
  await act(async () => undefined);
  expect(calls).toEqual({ transaction: 1, bonus: 1 });

  // Opening the route again creates the tabs anew, and the visits refresh again.
  fireEvent.press(screen.getByTestId('back-button'));
  expect(currentRoute()).toBe('Main');
  act(() => navigationRef.current?.navigate('TabNavigator'));
  await waitFor(() => expect(calls.transaction).toBe(2));
  // The new tabs start on "Расходы", so the bonuses keep their count from the first opening.
  expect(calls.bonus).toBe(1);
  await act(async () => undefined);
});

test.each([
  ['DiscountScreen', 'Программа лояльности'],
  ['Profile', 'Личный кабинет'],
  ['PromoScreen', 'Активировать промокод'],
])('%s opens with the title "%s" and the back button', async (route, title) => {
  const { navigationRef, currentRoute } = renderApp(<MainStack />);
  // The route is a plain string from the table, which the typed navigate does not take without the
  // cast.
  act(() => navigationRef.current?.navigate(route as never));
  expect(currentRoute()).toBe(route);
  const header = navigationRef.current?.getCurrentOptions() as HeaderOptions;
  expect(header.title).toBe(title);
  expect(header.headerLeft).toEqual(expect.any(Function));
  await act(async () => undefined);
});
