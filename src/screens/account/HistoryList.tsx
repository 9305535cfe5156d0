import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, StyleSheet } from 'react-native';

import type { MessageDialog } from '@/hooks/useMessageDialog';
import { Card } from '@/components/Card';
import { KeptDataLine } from '@/components/KeptDataLine';
import { ModalPaymentItem } from '@/components/ModalPaymentItem';
import { Screen } from '@/components/Screen';
import { COLORS, SPACE } from '@/theme/theme';

type Props<Row extends { key: string }> = {
  loading: boolean;
  dialog: MessageDialog;
  rows: Row[];
  renderRow: ListRenderItem<Row>;
  empty: ReactElement;
  /**
   * Sits in the card above the list, so it disappears with the list when rows is empty.
   */
  header?: ReactNode;
  testID: string;
};

/**
 * Defined outside the component so that the list gets the same function on each render.
 */
const keyOf = (row: { key: string }) => row.key;

/**
 * A history tab: a spinner until the refresh ends, then the failure dialog over either the empty card
 * or the shadowed card with its virtualised list.
 */
export function HistoryList<Row extends { key: string }>({
  loading,
  dialog,
  rows,
  renderRow,
  empty,
  header,
  testID,
}: Props<Row>) {
  if (loading) {
    return (
      <Screen testID={testID} style={styles.centred}>
        <ActivityIndicator aria-label="Загрузка" size="large" color={COLORS.brand} testID="history-busy" />
      </Screen>
    );
  }
  return (
    <Screen testID={testID} style={styles.top}>
      <ModalPaymentItem showModal={dialog.visible} message={dialog.message} actionHandler={dialog.close} />
      <KeptDataLine />
      {rows.length === 0 ? (
        empty
      ) : (
        <Card layout={header !== undefined ? styles.withHeader : undefined}>
          {header}
          <FlatList
            data={rows}
            keyExtractor={keyOf}
            renderItem={renderRow}
            // Rows of text only: the list itself takes the focus so the keyboard can scroll it.
            tabIndex={0}
            testID={`${testID}-list`}
          />
        </Card>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  top: { alignItems: 'center', paddingTop: SPACE._2xl },
  withHeader: { paddingTop: 0 },
});
