import { useMemo } from 'react';
import type { ListRenderItem } from 'react-native';

import type { FailureTexts } from '@/api/callOutcome';
import { getBonusHistory } from '@/api/account';
import type { HistoryTabScreenProps } from '@/navigation/types';
import { BalanceHeader } from '@/components/account/BalanceHeader';
import { BonusHistoryItem } from '@/components/account/BonusHistoryItem';
import { EmptyBonusItem } from '@/components/account/EmptyBonusItem';
import { useData } from '@/context/DataContext';
import { type BonusRow, bonusBalance, bonusRows } from '@/lib/account/history';
import { HistoryList } from './HistoryList';
import { useHistoryRefresh } from './useHistoryRefresh';

const TEXTS: FailureTexts = {
  server: 'Не могу обновить список бонусов. Попробуйте позже',
  connection: 'Не могу обновить список бонусов. Проверьте подключение к интернету',
};

const renderEntry: ListRenderItem<BonusRow> = ({ item }) => (
  <BonusHistoryItem date={item.date} amount={item.amount} description={item.description} />
);

/** The tab "Бонусы": the balance and the bonus entries, last first, refreshed once when the tab is created. */
export function BonusHistoryScreen(_props: HistoryTabScreenProps<'Бонусы'>) {
  const { bonusHistory, setBonusHistory } = useData();
  const refresh = useHistoryRefresh(getBonusHistory, setBonusHistory, TEXTS);
  const rows = useMemo(() => bonusRows(bonusHistory), [bonusHistory]);
  return (
    <HistoryList
      {...refresh}
      rows={rows}
      renderRow={renderEntry}
      empty={<EmptyBonusItem />}
      header={<BalanceHeader balance={bonusBalance(bonusHistory)} />}
      testID="bonus-history"
    />
  );
}
