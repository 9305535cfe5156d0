import { useRef } from 'react';

import type { BonusPaymentBody } from '@/api/payment';
import { AlertItem } from '@/components/AlertItem';
import { farBonusQuestion } from '@/lib/payment/postAddress';
import { isStartIndexZero, postIdAt, postNumber } from '@/lib/payment/postList';
import { purchaseStep } from '@/lib/payment/purchase';
import { useMainStackNavigation } from '@/navigation/types';
import type { PaymentMethod, WashPoint } from '@/records/types';
import { useData } from '../../context/DataContext';

type Purchase = {
  wash: WashPoint | undefined;
  /** the chosen post's position in the wash's posts, from 1 */
  currentPost: number | null;
  amount: string;
  /** the card that will be charged; null for a new card */
  card: PaymentMethod | null;
  /** the bonus payment, while the customer pays with points */
  payWithBonus: ((order: BonusPaymentBody) => void) | undefined;
  /** the post choice was opened by an address or a code away from the wash, as far as the app knows */
  mayBeElsewhere: boolean;
};

/**
 * What "Зачислить" does: refuses an amount under the minimum, pays with points (asking first, once, at a
 * wash the customer may not be at), or opens the card payment page (asking first for a saved card).
 */
export function usePurchase({ wash, currentPost, amount, card, payWithBonus, mayBeElsewhere }: Purchase) {
  const { profileInfo } = useData();
  const navigation = useMainStackNavigation();
  const askedAboutWash = useRef(false);

  const payWithPoints = (order: BonusPaymentBody, number: number, washName: string) => {
    if (!payWithBonus) return;
    if (!mayBeElsewhere || askedAboutWash.current) {
      payWithBonus(order);
      return;
    }
    AlertItem('Оплата', farBonusQuestion(order.paymentAmount, number, washName), 'Оплатить', () => {
      askedAboutWash.current = true;
      payWithBonus(order);
    });
  };

  return () => {
    const post = postIdAt(wash, currentPost);
    const step = purchaseStep(amount, payWithBonus !== undefined, card ? 1 : 0);
    if (step === 'too-small') {
      AlertItem('Ошибка', 'Минимальная сумма к зачислению 10 руб', 'Понятно', () => undefined);
      return;
    }
    // A post is chosen before the button shows; without one there is nothing to pay for.
    if (!wash || post === undefined || currentPost === null) return;
    const openPaymentPage = () =>
      navigation.navigate('PaymentScreen', {
        userId: profileInfo.id ?? '',
        washId: wash.id,
        postId: post,
        amount,
        pid: card?.paymentId ?? '',
      });
    if (step === 'bonus') {
      const number = postNumber(currentPost, isStartIndexZero(wash.id));
      payWithPoints({ wid: wash.id, post, paymentAmount: amount }, number, wash.name);
    } else if (step === 'confirm-card') {
      AlertItem('Оплата', 'Вы уверены что хотите оплатить данной картой?', 'Зачислить', openPaymentPage);
    } else openPaymentPage();
  };
}
