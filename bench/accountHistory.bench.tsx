// What the two history tabs draw with 5 000 records: the rows of the first frame and how long it takes,
// then what a refresh's reply redraws when it brings the same records, and when one record changed. A tab
// refreshes once per creation, so the later replies are put into the store the way the refresh does it.
// `npm run bench` prints the report.
import { act, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import type { HistoryTabScreenProps } from '../src/navigation/types';
import { BonusHistoryScreen } from '../src/screens/account/BonusHistoryScreen';
import { VisitHistory } from '../src/screens/account/VisitHistory';
import { api, http, HttpResponse, service } from '../src/test/msw';
import { renderScreen } from '../src/test/render';

// The rows keep their own memo; the stand-in only counts how often a row really draws.
const mockRowRenders = { count: 0 };
function mockCountedRow(modulePath: string, name: string) {
  const actual = jest.requireActual(modulePath);
  const Inner = actual[name].type;
  const Counted = (props: object) => {
    mockRowRenders.count += 1;
    return Inner(props);
  };
  return { ...actual, [name]: jest.requireActual('react').memo(Counted) };
}
jest.mock('../src/components/account/VisitHistoryItem', () =>
  mockCountedRow('../src/components/account/VisitHistoryItem', 'VisitHistoryItem'),
);
jest.mock('../src/components/account/BonusHistoryItem', () =>
  mockCountedRow('../src/components/account/BonusHistoryItem', 'BonusHistoryItem'),
);

const COUNT = 5000;
const DAY = 86_400_000;
const visits = Array.from({ length: COUNT }, (_, i) => ({
  id: `t${i}`,
  date: new Date(Date.UTC(2020, 0, 1) + i * DAY).toLocaleDateString('ru-RU'),
  address: `Санкт-Петербург, Пример ул., д. ${i % 97}`,
  amount: 100 + (i % 7) * 50,
  timestamp: Date.UTC(2020, 0, 1) + i * DAY,
}));
const entries = visits.map((v, i) => ({
  date: v.date,
  amount: i % 3 === 0 ? -(i % 50) : 10 + (i % 40),
  description: i % 3 === 0 ? 'Оплата бонусами' : 'Начисление за мойку',
}));

const report: string[] = [];
const line = (text = '') => report.push(text);
afterAll(() => process.stdout.write(`\n${report.join('\n')}\n\n`));

type Case = {
  title: string;
  path: string;
  Screen: typeof VisitHistory | typeof BonusHistoryScreen;
  route: 'Расходы' | 'Бонусы';
  records: object[];
  rowTestId: string;
  store: 'setHistory' | 'setBonusHistory';
  /** the same records with the newest one (the top row) changed */
  changed: object[];
};

const cases: Case[] = [
  {
    title: 'VisitHistory',
    path: 'stat/transaction',
    Screen: VisitHistory,
    route: 'Расходы',
    records: visits,
    rowTestId: 'visit-row',
    store: 'setHistory',
    changed: visits.map((v, i) => (i === COUNT - 1 ? { ...v, amount: 999 } : v)),
  },
  {
    title: 'BonusHistoryScreen',
    path: 'stat/bonus',
    Screen: BonusHistoryScreen,
    route: 'Бонусы',
    records: entries,
    rowTestId: 'bonus-row',
    store: 'setBonusHistory',
    changed: entries.map((e, i) => (i === COUNT - 1 ? { ...e, amount: 77 } : e)),
  },
];

// A reply is parsed afresh, so each refresh brings new objects even when nothing changed.
const asReceived = (records: object[]) => JSON.parse(JSON.stringify(records)) as object[];

test.each(cases)('$title with 5 000 records', async (c) => {
  let reactMs = 0;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actual) => {
    reactMs += actual;
  };
  const Profiled = (props: object) => (
    <Profiler id={c.title} onRender={onRender}>
      <c.Screen {...(props as HistoryTabScreenProps<'Расходы'> & HistoryTabScreenProps<'Бонусы'>)} />
    </Profiler>
  );
  service.use(http.get(api(c.path), () => HttpResponse.json(c.records)));

  mockRowRenders.count = 0;
  const started = performance.now();
  const view = renderScreen(Profiled, { name: c.route });
  await screen.findAllByTestId(c.rowTestId, {}, { timeout: 20_000 });
  const firstFrameMs = performance.now() - started;
  const firstFrameRows = mockRowRenders.count;
  const shownRows = screen.getAllByTestId(c.rowTestId).length;

  const refresh = (records: object[]) => {
    mockRowRenders.count = 0;
    reactMs = 0;
    const t0 = performance.now();
    act(() => view.store()[c.store](asReceived(records) as never));
    return { rows: mockRowRenders.count, wall: performance.now() - t0, react: reactMs };
  };
  const same = refresh(c.records);
  const oneChanged = refresh(c.changed);

  line(`${c.title}, ${COUNT} records`);
  line(
    `  first frame of the list: ${firstFrameRows} row renders (${shownRows} rows drawn), ${firstFrameMs.toFixed(0)} ms from creation (the refresh's reply included)`,
  );
  line(
    `  a refresh's reply of the same ${COUNT} records stored: ${same.rows} row renders, React ${same.react.toFixed(1)} ms, wall ${same.wall.toFixed(1)} ms`,
  );
  line(
    `  a refresh's reply with the newest record changed stored: ${oneChanged.rows} row renders, React ${oneChanged.react.toFixed(1)} ms, wall ${oneChanged.wall.toFixed(1)} ms`,
  );

  expect(firstFrameRows).toBeLessThan(50);
  expect(same.rows).toBe(0);
  expect(oneChanged.rows).toBe(1);
  view.unmount();
});
