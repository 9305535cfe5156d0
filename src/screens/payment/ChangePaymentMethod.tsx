/*
 * Shows the saved cards as a radio group with a new card as its last choice, and lets the customer
 * delete saved ones. The saved-cards hook holds the list, the choice and the busy flags, and
 * reports through the message dialog; the screen only passes these on to the rows. A choice goes
 * to the hook from the row itself, so the button at the bottom just goes back.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text } from 'react-native';

import { useMessageDialog } from '@/hooks/useMessageDialog';
import { useSavedCards } from '@/hooks/useSavedCards';
import type { MainStackScreenProps } from '@/navigation/types';
import { AlertItem } from '../../components/AlertItem';
import { Card } from '../../components/Card';
import { ModalPaymentItem } from '../../components/ModalPaymentItem';
import { PrimaryButton } from '../../components/PrimaryButton';
import { ChangePaymentMethodItem, type NewCardRow } from '../../components/payment/ChangePaymentMethodItem';
import { Screen } from '../../components/Screen';
import { NEW_CARD_ID } from '@/lib/payment/paymentMethods';
import { COLORS, SPACE, THEME } from '../../theme/theme';

/** The saved cards: the default to charge (or a new card) and deleting a card. */
export function ChangePaymentMethod({ navigation }: MainStackScreenProps<'ChangePaymentMethod'>) {
  const dialog = useMessageDialog();
  const cards = useSavedCards(dialog.show);
  // The post choice loads the cards when it opens; opened by its address, or reloaded, this screen has
  // no such screen beneath it and loads them itself.
  const [loadsCards] = useState(
    () => !navigation.getState().routes.some((route) => route.name === 'ChooseWashPost'),
  );
  // Taken out so that the effect depends on this function alone; depending on `cards` would repeat
  // the load whenever the hook returned a new object.
  const { load } = cards;
  useEffect(() => {
    if (loadsCards) void load();
  }, [loadsCards, load]);

  // A null choice means that no saved card is the default, which makes this row the active one.
  const newCardRow: NewCardRow = { anower: true, paymentId: NEW_CARD_ID, active: cards.chosen === null };

  // The removal is passed to the question as a callback and is not run here.
  const deletePaymentMethod = (paymentId: string) =>
    AlertItem('Удаление', 'Удалить данный способ оплаты?', 'Удалить', () => void cards.remove(paymentId));

  // Loading and deleting both replace the whole screen, so no row can be pressed meanwhile. The
  // dialog is not drawn in this branch either: a message set while busy shows once the flags
  // clear. The hooks above must stay ahead of this early return.
  if (cards.deleting || cards.loading) {
    return (
      <Screen testID="change-payment-method-busy" style={styles.busy}>
        <ActivityIndicator
          aria-label="Загрузка"
          size="large"
          color={COLORS.brand}
          testID="payment-methods-busy"
        />
      </Screen>
    );
  }

  // Keys start with the index, so a repeated payment id still gives distinct keys, such as 0-a and
  // 1-a. The new card is the list's footer: it scrolls with the cards, shows even when there are
  // none, and gets no delete handler.
  return (
    <Screen testID="change-payment-method" style={styles.screen}>
      <ModalPaymentItem showModal={dialog.visible} message={dialog.message} actionHandler={dialog.close} />
      <Card preset="fitted" layout={styles.card}>
        <Text style={THEME.subTitle}>Способ оплаты по умолчанию</Text>
        <FlatList
          role="radiogroup"
          aria-label="Способ оплаты по умолчанию"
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

/**
 * `flexShrink` lets a long list shrink the card and scroll inside it instead of pushing the button
 * off the screen.
 */
const styles = StyleSheet.create({
  busy: { alignItems: 'center', justifyContent: 'center' },
  screen: { alignItems: 'center', justifyContent: 'space-between', paddingTop: SPACE.xl },
  card: { flexShrink: 1 },
  done: { marginTop: SPACE.xl },
});
