/*
 * Draws the bonus history from the shared store and refreshes it from the service.
 * `useHistoryRefresh` fetches the entries and puts them in the store through `setBonusHistory`;
 * the rows and the balance are both derived from that stored list, so they change together.
 * Pressing a row turns its entry into a record for the sheet, from which the customer can report a
 * problem.
 */
import { useCallback, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';

import type { FailureTexts } from '@/api/callOutcome';
import { getBonusHistory } from '@/api/account';
import type { HistoryTabScreenProps } from '@/navigation/types';
import { BalanceHeader } from '@/components/account/BalanceHeader';
import { BonusHistoryItem } from '@/components/account/BonusHistoryItem';
import { EmptyBonusItem } from '@/components/account/EmptyBonusItem';
import { HistoryRecordSheet } from '@/components/account/HistoryRecordSheet';
import { useData } from '@/context/DataContext';
import { bonusAmount, type BonusRow, bonusBalance, bonusRows } from '@/lib/account/history';
import { bonusProblemLine } from '@/lib/feedback/problemLine';
import { HistoryList } from './HistoryList';
import { useHistoryRefresh } from './useHistoryRefresh';
import { type ReportedRecord, useHistoryReport } from './useHistoryReport';

/**
 * The refresh hook picks one of these by the kind of failure.
 */
const TEXTS: FailureTexts = {
  server: 'Не могу обновить список бонусов. Попробуйте позже',
  connection: 'Не могу обновить список бонусов. Проверьте подключение к интернету',
};

/**
 * Builds what the sheet shows and the line its report carries. The amount's text is trimmed
 * because a debit's starts with a space, as in " -30 б.".
 */
function debitRecord(entry: Omit<BonusRow, 'key'>): ReportedRecord {
  return {
    title: 'Списание бонусов',
    facts: [
      { label: 'Дата', value: entry.date },
      { label: 'За что', value: entry.description },
      { label: 'Сумма', value: bonusAmount(entry.amount).text.trim() },
    ],
    line: bonusProblemLine(entry),
  };
}

/** The tab "Бонусы": the balance and the bonus entries, last first, refreshed once when the tab is created. */
export function BonusHistoryScreen(_props: HistoryTabScreenProps<'Бонусы'>) {
  const { bonusHistory, setBonusHistory } = useData();
  const refresh = useHistoryRefresh(getBonusHistory, setBonusHistory, TEXTS);
  const rows = useMemo(() => bonusRows(bonusHistory), [bonusHistory]);
  const sheet = useHistoryReport();
  // Depending on `open` rather than on the whole `sheet` lets `renderEntry` keep its identity for
  // as long as `open` does, even when the shown record changes.
  const { open } = sheet;
  const openEntry = useCallback((entry: Omit<BonusRow, 'key'>) => open(debitRecord(entry)), [open]);
  const renderEntry: ListRenderItem<BonusRow> = useCallback(
    ({ item }) => (
      <BonusHistoryItem
        date={item.date}
        amount={item.amount}
        description={item.description}
        onOpen={openEntry}
      />
    ),
    [openEntry],
  );
  // `refresh` is spread first, so the props written out after it win over any of the same name.
  // The sheet stands beside the list, not inside a row.
  return (
    <>
      <HistoryList
        {...refresh}
        rows={rows}
        renderRow={renderEntry}
        empty={<EmptyBonusItem />}
        header={<BalanceHeader balance={bonusBalance(bonusHistory)} />}
        testID="bonus-history"
      />
      <HistoryRecordSheet record={sheet.record} onReport={sheet.report} onClose={sheet.close} />
    </>
  );
}
