import { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { ENDPOINTS } from '../../api/endpoints';
import { useServiceCall } from '@/hooks/useServiceCall';
import type { MainStackScreenProps } from '@/navigation/types';
import { AlertItem } from '../../components/AlertItem';
import { Card } from '../../components/Card';
import { ModalPaymentItem } from '../../components/ModalPaymentItem';
import { PrimaryButton } from '../../components/PrimaryButton';
import { ChangePaymentMethodItem, type NewCardRow } from '../../components/payment/ChangePaymentMethodItem';
import { Screen } from '../../components/Screen';
import { useData } from '../../context/DataContext';
import {
  chooseDefault,
  markAfterDeletion,
  NEW_CARD_ID,
  readPaymentMethods,
} from '@/lib/payment/paymentMethods';
import { DEFAULT_PAYMENT_METHOD } from '../../storage/keys';
import { storage } from '../../storage/storage';
import { COLORS, SPACE, THEME } from '../../theme/theme';

const DELETE_TEXTS = {
  server: 'Что то пошло не так. Попробуйте позже',
  connection: 'Проверьте подключение к интернету',
};

/** The saved cards: the default to charge (or a new card) and deleting a card. */
export function ChangePaymentMethod({ navigation }: MainStackScreenProps<'ChangePaymentMethod'>) {
  const { paymentMethods, setPaymentMethods } = useData();
  const [busy, setBusy] = useState(false);
  const [dialog, setDialog] = useState({ message: '', visible: false });
  const { run } = useServiceCall(DELETE_TEXTS);

  const newCardRow: NewCardRow = {
    anower: true,
    paymentId: NEW_CARD_ID,
    active: !paymentMethods.some((method) => method.active === true),
  };

  const setActivePaymentMethod = (paymentId: string) => {
    setPaymentMethods(chooseDefault(paymentMethods, paymentId));
    // Not waited for; a failed write only means the first card counts as the default next time.
    storage.setItem(DEFAULT_PAYMENT_METHOD, paymentId).catch(() => undefined);
  };

  const deleteMethod = async (paymentId: string) => {
    setBusy(true);
    const result = await run(async () => {
      const stored = await storage.getItem(DEFAULT_PAYMENT_METHOD);
      const reply = await apiClient.post(ENDPOINTS.deletePaymentMethods, { paymentId });
      return { stored, methods: readPaymentMethods(reply.data) };
    });
    setBusy(false);
    if (!result.ok) {
      if (result.outcome.kind === 'message') setDialog({ message: result.outcome.message, visible: true });
      return;
    }
    // A reply that is no list keeps the cards as they were shown.
    if (result.value.methods === null) setDialog({ message: DELETE_TEXTS.server, visible: true });
    else setPaymentMethods(markAfterDeletion(result.value.methods, result.value.stored));
  };

  const deletePaymentMethod = (paymentId: string) =>
    AlertItem('Удаление', 'Удалить данный способ оплаты?', 'Удалить', () => void deleteMethod(paymentId));

  if (busy) {
    return (
      <Screen testID="change-payment-method-busy" style={styles.busy}>
        <ActivityIndicator size="large" color={COLORS.brand} testID="payment-methods-busy" />
      </Screen>
    );
  }

  return (
    <Screen testID="change-payment-method" style={styles.screen}>
      <ModalPaymentItem
        showModal={dialog.visible}
        message={dialog.message}
        actionHandler={() => setDialog((shown) => ({ ...shown, visible: false }))}
      />
      <Card preset="fitted" layout={styles.card}>
        <Text style={THEME.subTitle}>Способ оплаты по умолчанию</Text>
        <FlatList
          data={paymentMethods}
          keyExtractor={(method, index) => `${index}-${method.paymentId}`}
          renderItem={({ item }) => (
            <ChangePaymentMethodItem
              paymentMethods={item}
              setActivePaymentMethod={setActivePaymentMethod}
              deletePaymentMethod={deletePaymentMethod}
            />
          )}
          ListFooterComponent={
            <ChangePaymentMethodItem
              paymentMethods={newCardRow}
              setActivePaymentMethod={setActivePaymentMethod}
            />
          }
        />
      </Card>
      <PrimaryButton
        label=" Готово "
        onPress={() => navigation.goBack()}
        layout={styles.done}
        testID="payment-methods-done"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  busy: { alignItems: 'center', justifyContent: 'center' },
  screen: { alignItems: 'center', justifyContent: 'space-between', paddingTop: 15 },
  card: { flexShrink: 1 },
  done: { marginTop: SPACE.xl },
});
