/*
 * Checks how the account screens present data kept from an earlier session. `open` seeds the store
 * with histories, levels and the time they were kept; a null time stands for fresh data. The
 * mocked service is set up before a screen opens, because the history tabs refresh on opening. The
 * three routes share one table, so the offline and the fresh case run over the same screens.
 */
import { screen } from '@testing-library/react-native';
import * as v from 'valibot';

import { bonusEntriesReply, visitsReply } from '@/api/replies';
import { api, http, HttpResponse, service } from '@/test/msw';
import { renderStack, tabsSettled } from '@/test/render';

// The data was kept at 14:05 and the network is still gone.
const KEPT_AT = new Date(2027, 0, 4, 14, 5).getTime();
/**
 * The time above is built from local parts and shown in local time, so the text reads 14:05 in
 * whatever zone the tests run.
 */
const LINE = 'Нет связи. Данные на 14:05';

const SENT_VISITS = [{ id: 'v1', date: 'дата v1', address: 'адрес v1', amount: 150 }];
const SENT_BONUSES = [{ id: 'b1', date: 'дата b1', amount: 20, description: 'Бонус за визит' }];
/**
 * The store gets the parsed form of the records the mocked service sends, so a refresh brings the
 * same rows and the same text patterns hold.
 */
const VISITS = v.parse(visitsReply, SENT_VISITS);
const BONUSES = v.parse(bonusEntriesReply, SENT_BONUSES);

/**
 * The type of one route, taken from the second parameter of `renderStack`, so the table follows
 * that helper's signature.
 */
type Route = Parameters<typeof renderStack<'App'>>[1][number];
/**
 * Each entry holds the title for the test name, the route to open and a text that proves the data
 * is drawn. The history patterns are anchored at the start, so text after the date or description
 * does not matter.
 */
const ROUTES: [string, Route, RegExp][] = [
  ['the visit history', { name: 'TabNavigator', state: { routes: [{ name: 'Расходы' }] } }, /^дата v1/],
  ['the bonus history', { name: 'TabNavigator', state: { routes: [{ name: 'Бонусы' }] } }, /^Бонус за визит/],
  ['the loyalty programme', { name: 'DiscountScreen' }, /Новичок/],
];

function open(route: Route, keptAt: number | null) {
  return renderStack('App', [route], {
    seed: (store) => {
      store.setHistory(VISITS);
      store.setBonusHistory(BONUSES);
      store.setDiscountLevels([{ name: 'Новичок', description: 'Скидка 0%', discount: 0, visits: 0 }]);
      store.setKeptAt(keptAt);
    },
  });
}

/** The service cannot be reached: every call the screens make goes nowhere. */
const unreachable = () => service.use(http.get(/.*/, () => HttpResponse.error()));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test.each(ROUTES)(
  '%s shows the kept data under the line, with no connection dialog',
  async (_screen, route, shown) => {
    // Must come before `open`, or the first refresh could still get an ordinary reply.
    unreachable();
    open(route, KEPT_AT);
    await tabsSettled();
    expect(await screen.findByText(LINE)).toBeTruthy();
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    expect(screen.queryByText(/Проверьте подключение к интернету/)).toBeNull();
  },
);

test.each(ROUTES)('%s with fresh data has no line', async (_screen, route, shown) => {
  service.use(
    http.get(api('stat/transaction'), () => HttpResponse.json(SENT_VISITS)),
    http.get(api('stat/bonus'), () => HttpResponse.json(SENT_BONUSES)),
  );
  open(route, null);
  await tabsSettled();
  // The text may stand in several places, "Новичок" for instance as status and as level, so any
  // number above zero will do.
  expect(await screen.findAllByText(shown)).not.toHaveLength(0);
  expect(screen.queryByTestId('kept-data-line')).toBeNull();
});

test('a fault of the service over kept data is still told', async () => {
  // A 500 is an answer, unlike a lost connection: the dialog appears in addition to the line about
  // kept data.
  service.use(http.get(api('stat/transaction'), () => HttpResponse.json({}, { status: 500 })));
  open(ROUTES[0][1], KEPT_AT);
  await tabsSettled();
  expect(await screen.findByText('Не могу обновить историю посещений. Попробуйте позже')).toBeTruthy();
  expect(screen.getByText(LINE)).toBeTruthy();
});
