/*
 * Takes the customer through two stages on one screen, switched by `currentPost`: null shows the
 * post grid, a number shows the payment controls. The address hook supplies the wash list and can
 * set the post itself, and the first wash in the list is the one the grid, the proximity check and
 * the purchase use. Choosing to pay with points changes the amount limit, which feeds the amount,
 * and amount, card and points payment meet in the purchase hook. The payment controls wait until
 * the figures behind them are fresh.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { isNearWash } from '@/lib/map/startWash';

import { useMessageDialog } from '@/hooks/useMessageDialog';
import { useSavedCards } from '@/hooks/useSavedCards';
import type { MainStackScreenProps } from '@/navigation/types';
import { ModalPaymentItem } from '../../components/ModalPaymentItem';
import { BonusPaymentItem } from '../../components/payment/BonusPaymentItem';
import { ChooseCardItem } from '../../components/payment/ChooseCardItem';
import { ChoosePostItem } from '../../components/payment/ChoosePostItem';
import { CurrentPostItem } from '../../components/payment/CurrentPostItem';
import { CurrentSumItem } from '../../components/payment/CurrentSumItem';
import { PurchaseBtn } from '../../components/payment/PurchaseBtn';
import { Screen } from '../../components/Screen';
import { useData } from '../../context/DataContext';
import { COLORS } from '../../theme/theme';
import { amountLimit, bonusAnswerAmount } from '@/lib/payment/amount';
import { PostNotice } from '../../components/payment/PostNotice';
import { ScanPostButton } from '../../components/payment/ScanPostButton';
import { useAmount } from './useAmount';
import { useBonusPayment } from './useBonusPayment';
import { useFreshFigures } from './useFreshFigures';
import { usePostAddress } from './usePostAddress';
import { usePostGrid } from './usePostGrid';
import { usePurchase } from './usePurchase';

/**
 * The post choice at the nearest wash, or at the wash of a post's address, and paying for the chosen
 * post with points or by card.
 */
export function ChooseWashPost({ route }: MainStackScreenProps<'ChooseWashPost'>) {
  const { currentPosition } = useData();
  const headerHeight = useHeaderHeight();
  // Checks on this compare with null, not truthiness, so a post at position 0 still counts as
  // chosen.
  const [currentPost, setCurrentPost] = useState<number | null>(null);
  const dialog = useMessageDialog();
  const address = usePostAddress(route.params, setCurrentPost, dialog);
  const { list } = address;
  // One dialog: without a connection both requests fail, and the post list's text says it all.
  const postsFailed = useRef(false);
  const { show } = dialog;
  const showCardsMessage = useCallback(
    (message: string) => {
      // The ref is read when the message arrives, so this callback sees a failure reported after
      // the last render and keeps its identity.
      if (!postsFailed.current) show(message);
    },
    [show],
  );
  const showPostsMessage = useCallback(
    (message: string) => {
      // Set before the dialog opens, so a card failure that comes later cannot replace this text.
      postsFailed.current = true;
      show(message);
    },
    [show],
  );
  const figures = useFreshFigures(currentPost !== null, showPostsMessage);
  const cards = useSavedCards(showCardsMessage);
  const bonus = useBonusPayment(dialog);
  // When the limit drops below the amount, `useAmount` lowers it: 150 under a new limit of 100
  // becomes "100".
  const amount = useAmount(amountLimit(bonus.chosen, bonus.available));

  const { load } = cards;
  const { unknownWash } = address;
  // No cards are loaded while the wash is unknown; the effect runs again once `unknownWash` turns
  // false.
  useEffect(() => {
    if (!unknownWash) void load();
  }, [load, unknownWash]);

  // Opened by an address or a code, the post may be at a wash the customer is not at (a saved address
  // opened at home): the first payment with points there is asked about, unless the customer is known
  // to stand at the wash.
  const wash = list[0];
  // Opening the screen without params skips the question, and so does an empty list, where there
  // is no wash to measure against.
  const mayBeElsewhere =
    route.params !== undefined && wash !== undefined && !isNearWash(currentPosition, wash);
  // `bonus.pay` is undefined unless points are chosen and available, so its presence tells the
  // purchase which way to pay.
  const purchase = usePurchase({
    wash,
    currentPost,
    amount: amount.amount,
    card: cards.chosen,
    payWithBonus: bonus.pay,
    mayBeElsewhere,
  });
  const grid = usePostGrid(wash, currentPost === null, {
    onMessage: showPostsMessage,
    onLoaded: address.postsLoaded,
  });

  // `amount.set` does not apply the limit itself; the next render compares the new amount with the
  // new limit and cuts it if needed. Declining points leaves the amount as it is.
  const answerBonus = (payWithBonus: boolean) => {
    bonus.choose(payWithBonus);
    if (payWithBonus) amount.set(bonusAnswerAmount(bonus.available));
  };

  return (
    <Screen
      testID="choose-wash-post"
      scroll
      keyboardOffset={Platform.OS === 'ios' ? headerHeight : 80}
      style={styles.content}
    >
      <ModalPaymentItem
        showModal={dialog.visible}
        message={dialog.message}
        loading={dialog.busy}
        actionHandler={address.closeDialog}
      />
      <CurrentPostItem
        list={list}
        changePost={currentPost === null}
        currentPost={currentPost}
        changePostHandler={() => setCurrentPost(null)}
      />
      {currentPost === null && address.notice !== null && <PostNotice text={address.notice} />}
      {currentPost === null && wash !== undefined && (
        <ChoosePostItem wash={wash} posts={grid.posts} postHandler={address.choose} />
      )}
      {currentPost === null && list.length > 0 && <ScanPostButton variant="secondary" />}
      {currentPost !== null && !figures.fresh && figures.asking && (
        <ActivityIndicator aria-label="Загрузка" size="large" color={COLORS.brand} testID="figures-busy" />
      )}
      {currentPost !== null && figures.fresh && (
        <>
          {bonus.available !== 0 && (
            <BonusPaymentItem isBonusPayment={bonus.chosen} onPressHandler={answerBonus} />
          )}
          {cards.cards.length > 0 && !bonus.chosen && <ChooseCardItem chosen={cards.chosen} />}
          <CurrentSumItem
            amount={amount.amount}
            discount={amount.discount}
            isBonusPayment={bonus.chosen}
            availablelBonus={bonus.available}
            setAmountHandler={amount.type}
            increaseAmount={amount.step}
          />
          <View style={styles.space} />
          <PurchaseBtn onPress={purchase} />
        </>
      )}
    </Screen>
  );
}

/**
 * The growing spacer pushes the purchase button to the bottom of a short page and keeps at least
 * 20 above it on a long one.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  space: { flexGrow: 1, minHeight: 20 },
});
