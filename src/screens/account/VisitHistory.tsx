import { useMemo } from 'react';
import type { ListRenderItem } from 'react-native';

import type { FailureTexts } from '@/api/callOutcome';
import { getVisitHistory } from '@/api/account';
import type { HistoryTabScreenProps } from '@/navigation/types';
import { EmptyVisitItem } from '@/components/account/EmptyVisitItem';
import { VisitHistoryItem } from '@/components/account/VisitHistoryItem';
import { useData } from '@/context/DataContext';
import { type VisitRow, visitRows } from '@/lib/account/history';
import { HistoryList } from './HistoryList';
import { useHistoryRefresh } from './useHistoryRefresh';

const TEXTS: FailureTexts = {
  server: 'Не могу обновить историю посещений. Попробуйте позже',
  connection: 'Не могу обновить историю посещений. Проверьте подключение к интернету',
};

const renderVisit: ListRenderItem<VisitRow> = ({ item }) => (
  <VisitHistoryItem date={item.date} address={item.address} amount={item.amount} />
);

/** The tab "Расходы": the customer's paid visits, last first, refreshed once when the tab is created. */
export function VisitHistory(_props: HistoryTabScreenProps<'Расходы'>) {
  const { history, setHistory } = useData();
  const refresh = useHistoryRefresh(getVisitHistory, setHistory, TEXTS);
  const rows = useMemo(() => visitRows(history), [history]);
  return (
    <HistoryList
      {...refresh}
      rows={rows}
      renderRow={renderVisit}
      empty={<EmptyVisitItem />}
      testID="visit-history"
    />
  );
}
