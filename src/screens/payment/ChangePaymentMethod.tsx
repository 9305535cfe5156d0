import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useMessageDialog } from '@/hooks/useMessageDialog';
import { useSavedCards } from '@/hooks/useSavedCards';
import type { MainStackScreenProps } from '@/navigation/types';
import { AlertItem } from '../../components/AlertItem';
import { ModalPaymentItem } from '../../components/ModalPaymentItem';
import { ChangePaymentMethodItem, type NewCardRow } from '../../components/payment/ChangePaymentMethodItem';
import { Screen } from '../../components/Screen';
import { NEW_CARD_ID } from '@/lib/payment/paymentMethods';
import { COLORS, THEME } from '../../theme/theme';

/** The saved cards: the default to charge (or a new card) and deleting a card. */
export function ChangePaymentMethod({ navigation }: MainStackScreenProps<'ChangePaymentMethod'>) {
  const dialog = useMessageDialog();
  const cards = useSavedCards(dialog.show);
  // The post choice loads the cards when it opens; opened by its address, or reloaded, this screen has
  // no such screen beneath it and loads them itself.
  const [loadsCards] = useState(
    () => !navigation.getState().routes.some((route) => route.name === 'ChooseWashPost'),
  );
  const { load } = cards;
  useEffect(() => {
    if (loadsCards) void load();
  }, [loadsCards, load]);

  const newCardRow: NewCardRow = { anower: true, paymentId: NEW_CARD_ID, active: cards.chosen === null };

  const deletePaymentMethod = (paymentId: string) =>
    AlertItem('Удаление', 'Удалить данный способ оплаты?', 'Удалить', () => void cards.remove(paymentId));

  if (cards.deleting || cards.loading) {
    return (
      <Screen testID="change-payment-method-busy" style={styles.busy}>
        <ActivityIndicator size="large" color={COLORS.brand} testID="payment-methods-busy" />
      </Screen>
    );
  }

  return (
    <Screen testID="change-payment-method" style={styles.screen}>
      <ModalPaymentItem showModal={dialog.visible} message={dialog.message} actionHandler={dialog.close} />
      <View style={styles.card}>
        <Text style={THEME.subTitle}>Способ оплаты по умолчанию</Text>
        <FlatList
          data={cards.cards}
          keyExtractor={(method, index) => `${index}-${method.paymentId}`}
          renderItem={({ item }) => (
            <ChangePaymentMethodItem
              paymentMethods={item}
              setActivePaymentMethod={cards.choose}
              deletePaymentMethod={deletePaymentMethod}
            />
          )}
          ListFooterComponent={
            <ChangePaymentMethodItem paymentMethods={newCardRow} setActivePaymentMethod={cards.choose} />
          }
        />
      </View>
      <Pressable
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        testID="payment-methods-done"
        style={({ pressed }) => [styles.done, pressed && styles.pressed]}
      >
        <Text style={styles.doneText}> Готово </Text>
      </Pressable>
    </Screen>
  );
}

const styles = StyleSheet.create({
  busy: { alignItems: 'center', justifyContent: 'center' },
  screen: { alignItems: 'center', justifyContent: 'space-between', paddingTop: 15 },
  card: { ...THEME.shadow, height: undefined, flexShrink: 1, paddingHorizontal: 20 },
  done: { ...THEME.blueBtn, marginTop: 15 },
  pressed: { opacity: 0.8 },
  doneText: { ...THEME.buttonText, color: COLORS.white },
});
