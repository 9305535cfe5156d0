import type { MainStackScreenProps } from '@/navigation/types';
import { url } from '../../api/settings';
import { WebFrame } from '../../components/WebFrame';
import { paymentPageAddress } from '@/lib/payment/paymentAddress';

/** The service's card payment page for the chosen wash, post, amount and card. */
export function PaymentScreen({ route }: MainStackScreenProps<'PaymentScreen'>) {
  return <WebFrame uri={paymentPageAddress(url, route.params)} testID="payment-page" title="Оплата" />;
}
