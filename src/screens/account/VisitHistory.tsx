/*
 * Draws the stored visits as a list, with a sheet that opens for the visit the customer picks. The
 * refresh writes into the shared store and the rows are derived from that store, so the reply is
 * never handed to the list directly. A picked row becomes a `ReportedRecord`, which holds both the
 * facts the sheet shows and the line the chat starts with.
 */
import { useCallback, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';

import type { FailureTexts } from '@/api/callOutcome';
import { getVisitHistory } from '@/api/account';
import type { HistoryTabScreenProps } from '@/navigation/types';
import { EmptyVisitItem } from '@/components/account/EmptyVisitItem';
import { HistoryRecordSheet } from '@/components/account/HistoryRecordSheet';
import { VisitHistoryItem } from '@/components/account/VisitHistoryItem';
import { useData } from '@/context/DataContext';
import { MISSING_AMOUNT, type VisitRow, visitRows } from '@/lib/account/history';
import { visitProblemLine } from '@/lib/feedback/problemLine';
import { roublesText } from '@/lib/payment/paymentResult';
import { HistoryList } from './HistoryList';
import { useHistoryRefresh } from './useHistoryRefresh';
import { type ReportedRecord, useHistoryReport } from './useHistoryReport';

const TEXTS: FailureTexts = {
  server: 'Не могу обновить историю посещений. Попробуйте позже',
  connection: 'Не могу обновить историю посещений. Проверьте подключение к интернету',
};

/** The visit as its row has it; an amount the record lacks is left out, not shown as its dash. */
function visitRecord(visit: Omit<VisitRow, 'key'>): ReportedRecord {
  // This text goes into the chat line only; the sheet's sum comes from `roubles`. That one is
  // tested against undefined, so a visit of 0 roubles still shows its sum.
  const amount = visit.amount === MISSING_AMOUNT ? '' : visit.amount;
  // A fact the record lacks is passed on as ''. Post "3" becomes "№3", while an empty post stays
  // '' and not a bare "№".
  return {
    title: 'Посещение',
    facts: [
      { label: 'Дата', value: visit.date },
      { label: 'Мойка', value: visit.wash },
      { label: 'Пост', value: visit.post === '' ? '' : `№${visit.post}` },
      { label: 'Адрес', value: visit.address },
      // As the payment page and the payment's result write it: "48,50 ₽".
      { label: 'Сумма', value: visit.roubles === undefined ? '' : roublesText(visit.roubles) },
      { label: 'Номер операции', value: visit.id },
    ],
    line: visitProblemLine({ ...visit, amount }),
  };
}

/** The tab "Расходы": the customer's paid visits, last first, refreshed once when the tab is created. */
export function VisitHistory(_props: HistoryTabScreenProps<'Расходы'>) {
  const { history, setHistory } = useData();
  // The hook's effect runs once, so it uses the functions passed on the first render.
  const refresh = useHistoryRefresh(getVisitHistory, setHistory, TEXTS);
  const rows = useMemo(() => visitRows(history), [history]);
  const sheet = useHistoryReport();
  // `sheet` is a new object on each render, but its `open` is a state setter and stays the same.
  // Depending on `open` alone keeps `openVisit` and `renderVisit` unchanged when the sheet opens
  // or closes.
  const { open } = sheet;
  const openVisit = useCallback((visit: Omit<VisitRow, 'key'>) => open(visitRecord(visit)), [open]);
  const renderVisit: ListRenderItem<VisitRow> = useCallback(
    ({ item }) => (
      <VisitHistoryItem
        id={item.id}
        date={item.date}
        address={item.address}
        amount={item.amount}
        roubles={item.roubles}
        wash={item.wash}
        post={item.post}
        onOpen={openVisit}
      />
    ),
    [openVisit],
  );
  // The spread hands the list `loading` and `dialog`, so the names the hook returns are also prop
  // names here.
  return (
    <>
      <HistoryList
        {...refresh}
        rows={rows}
        renderRow={renderVisit}
        empty={<EmptyVisitItem />}
        testID="visit-history"
      />
      <HistoryRecordSheet record={sheet.record} onReport={sheet.report} onClose={sheet.close} />
    </>
  );
}
