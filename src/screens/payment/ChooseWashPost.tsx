import { useHeaderHeight } from '@react-navigation/elements';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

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
import { amountLimit, bonusAnswerAmount } from '@/lib/payment/amount';
import { buildSortedWashList } from '@/lib/map/washListOrder';
import { useAmount } from './useAmount';
import { useBonusPayment } from './useBonusPayment';

/** The post choice at the nearest wash, and paying for the chosen post with points or by card. */
export function ChooseWashPost(_props: MainStackScreenProps<'ChooseWashPost'>) {
  const { profileInfo, places, currentPosition } = useData();
  const headerHeight = useHeaderHeight();
  // Fixed when the screen opens: the customer stands at one wash.
  const [list] = useState(() => buildSortedWashList(places, currentPosition));
  const [currentPost, setCurrentPost] = useState<number | null>(null);
  const dialog = useMessageDialog();
  const cards = useSavedCards(dialog.show);
  const bonus = useBonusPayment(dialog);
  const amount = useAmount(amountLimit(bonus.chosen, bonus.available));

  const { load } = cards;
  useEffect(() => {
    void load();
  }, [load]);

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
        actionHandler={dialog.close}
      />
      <CurrentPostItem
        list={list}
        changePost={currentPost === null}
        currentPost={currentPost}
        changePostHandler={() => setCurrentPost(null)}
      />
      {currentPost === null && list.length > 0 && (
        <ChoosePostItem list={list} postHandler={setCurrentPost} setModal={dialog.show} />
      )}
      {currentPost !== null && (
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
          <PurchaseBtn
            list={list}
            profileInfo={profileInfo}
            amount={amount.amount}
            card={cards.chosen}
            currentPost={currentPost}
            acceptBonusPayment={bonus.pay}
          />
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  space: { flexGrow: 1, minHeight: 20 },
});
