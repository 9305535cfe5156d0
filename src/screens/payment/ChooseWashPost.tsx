import { useHeaderHeight } from '@react-navigation/elements';
import { Platform, StyleSheet, View } from 'react-native';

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

import { useChooseWashPost } from './useChooseWashPost';

/** The post choice at the nearest wash, and paying for the chosen post with points or by card. */
export function ChooseWashPost({ navigation }: MainStackScreenProps<'ChooseWashPost'>) {
  const { profileInfo } = useData();
  const headerHeight = useHeaderHeight();
  const state = useChooseWashPost();
  const { list, dialog, currentPost } = state;
  const chosen = currentPost !== null;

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
        actionHandler={state.closeModal}
      />
      <CurrentPostItem
        list={list}
        changePost={state.changePost}
        currentPost={currentPost}
        changePostHandler={state.changePostHandler}
      />
      {!chosen && list.length > 0 && (
        <ChoosePostItem list={list} postHandler={state.postHandler} setModal={state.setModal} />
      )}
      {chosen && (
        <>
          {state.availablelBonus !== 0 && (
            <BonusPaymentItem isBonusPayment={state.isBonusPayment} onPressHandler={state.onBonusAnswer} />
          )}
          {state.paymentMethods.length > 0 && !state.isBonusPayment && (
            <ChooseCardItem paymentMethods={state.activePaymentMethods} navigation={navigation} />
          )}
          <CurrentSumItem
            amount={state.amount}
            discount={state.discount}
            isBonusPayment={state.isBonusPayment}
            availablelBonus={state.availablelBonus}
            setAmountHandler={state.setAmountHandler}
            increaseAmount={state.increaseAmount}
          />
          <View style={styles.space} />
          <PurchaseBtn
            navigation={navigation}
            list={list}
            profileInfo={profileInfo}
            amount={state.amount}
            paymentMethods={state.activePaymentMethods}
            currentPost={currentPost}
            acceptBonusPayment={state.acceptBonusPayment}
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
