import type { PaymentScreenParams } from '@/navigation/types';
import type { PaymentMethod, ProfileRecord } from '@/records/types';
import type { WashWithDistance } from '@/lib/map/washListOrder';
import { postIdAt } from '@/lib/payment/postList';
import { purchaseStep } from '@/lib/payment/purchase';
import { AlertItem } from '../AlertItem';
import { PrimaryButton } from '../PrimaryButton';

export type BonusPaymentBody = { wid: string; post: string | number; paymentAmount: string };

type Props = {
  navigation: { navigate: (route: 'PaymentScreen', params: PaymentScreenParams) => void };
  list: readonly WashWithDistance[];
  profileInfo: ProfileRecord;
  amount: string;
  /** the active payment methods only */
  paymentMethods: PaymentMethod[];
  currentPost: number | null;
  /** given only in bonus mode */
  acceptBonusPayment?: (body: BonusPaymentBody) => void;
};

/** "Зачислить": refuses an amount under the minimum, pays with points, or opens the card payment page. */
export function PurchaseBtn({
  navigation,
  list,
  profileInfo,
  amount,
  paymentMethods,
  currentPost,
  acceptBonusPayment,
}: Props) {
  const purchase = () => {
    const wash = list[0];
    const post = postIdAt(wash, currentPost);
    const step = purchaseStep(amount, acceptBonusPayment !== undefined, paymentMethods.length);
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
        pid: paymentMethods[0]?.paymentId ?? '',
      });
    if (step === 'bonus') acceptBonusPayment?.({ wid: wash.id, post, paymentAmount: amount });
    else if (step === 'confirm-card')
      AlertItem('Оплата', 'Вы уверены что хотите оплатить данной картой?', 'Зачислить', openPaymentPage);
    else openPaymentPage();
  };

  return <PrimaryButton label=" Зачислить " onPress={purchase} testID="purchase-button" />;
}
