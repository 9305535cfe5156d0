import { useCallback, useState } from 'react';

import type { RecordFact } from '@/components/account/HistoryRecordSheet';
import { useMainStackNavigation } from '@/navigation/types';

/** The record a history sheet shows, and the chat's first line about it. */
export type ReportedRecord = { title: string; facts: RecordFact[]; line: string };

/**
 * The sheet of one history record and the way from it into the chat: the chat opens with the line about
 * the record in its field, and nothing is sent until the customer sends it.
 */
export function useHistoryReport() {
  const navigation = useMainStackNavigation();
  const [record, setRecord] = useState<ReportedRecord | null>(null);
  const close = useCallback(() => setRecord(null), []);
  const report = useCallback(() => {
    if (!record) return;
    setRecord(null);
    navigation.navigate('LeaveFeedbackScreen', { draft: record.line });
  }, [navigation, record]);
  return { record, open: setRecord, close, report };
}
