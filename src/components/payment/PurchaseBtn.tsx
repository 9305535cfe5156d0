import type { BonusPaymentBody } from '@/api/payment';
import { useMainStackNavigation } from '@/navigation/types';
import type { PaymentMethod, ProfileRecord } from '@/records/types';
import type { WashWithDistance } from '@/lib/map/washListOrder';
import { postIdAt } from '@/lib/payment/postList';
import { purchaseStep } from '@/lib/payment/purchase';
import { AlertItem } from '../AlertItem';
import { PrimaryButton } from '../PrimaryButton';

type Props = {
  list: readonly WashWithDistance[];
  profileInfo: ProfileRecord;
  amount: string;
  /** the card that will be charged; null for a new card */
  card: PaymentMethod | null;
  currentPost: number | null;
  /** given only in bonus mode */
  acceptBonusPayment?: (body: BonusPaymentBody) => void;
};

/** "Зачислить": refuses an amount under the minimum, pays with points, or opens the card payment page. */
export function PurchaseBtn({ list, profileInfo, amount, card, currentPost, acceptBonusPayment }: Props) {
  const navigation = useMainStackNavigation();
  const purchase = () => {
    const wash = list[0];
    const post = postIdAt(wash, currentPost);
    const step = purchaseStep(amount, acceptBonusPayment !== undefined, card ? 1 : 0);
    if (step === 'too-small') {
      AlertItem('Ошибка', 'Минимальная сумма к зачислению 10 руб', 'Понятно', () => undefined);
      return;
    }
    // A post is chosen before this button shows; without one there is nothing to pay for.
    if (!wash || post === undefined) return;
    const openPaymentPage = () =>
      navigation.navigate('PaymentScreen', {
        userId: profileInfo.id,
        washId: wash.id,
        postId: post,
        amount,
        pid: card?.paymentId ?? '',
      });
    if (step === 'bonus') acceptBonusPayment?.({ wid: wash.id, post, paymentAmount: amount });
    else if (step === 'confirm-card')
      AlertItem('Оплата', 'Вы уверены что хотите оплатить данной картой?', 'Зачислить', openPaymentPage);
    else openPaymentPage();
  };

  return <PrimaryButton label=" Зачислить " onPress={purchase} testID="purchase-button" />;
}
