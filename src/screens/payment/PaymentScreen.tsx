import { useCallback, useEffect, useState } from 'react';

import type { MainStackScreenProps } from '@/navigation/types';
import { url } from '../../api/settings';
import { buildSettings } from '@/config/buildSettings';
import { PaymentResultItem } from '../../components/payment/PaymentResultItem';
import { Screen } from '../../components/Screen';
import { WebFrame } from '../../components/WebFrame';
import { useData } from '../../context/DataContext';
import { payableAmount } from '@/lib/payment/amount';
import { useLoyaltyDiscount } from '@/hooks/useLoyaltyDiscount';
import { paymentPageAddress } from '@/lib/payment/paymentAddress';
import {
  isPaymentDoneAddress,
  type PaymentResult,
  recordedPayment,
  readPayPageMessage,
  webOrigin,
} from '@/lib/payment/paymentResult';
import { useAfterCardPayment } from './useAfterCardPayment';

export const PAYMENT_PAGE_UNAVAILABLE =
  'Не удалось открыть страницу оплаты. Проверьте подключение к интернету';

const SERVICE_ORIGIN = webOrigin(url);
// On the web a frame the browser refused fires its load event as a page does. A page that says when it
// is ready tells the two apart; without its messages the first load is the page, as any service's page.
const isPageReady = buildSettings.serviceExtensions.pageMessages
  ? (data: unknown) => readPayPageMessage(data) !== null
  : undefined;

/**
 * The service's card payment page for the chosen wash, post, amount and card. Once the page has taken
 * the payment the screen shows the result in its place: on the web the page says so in a message, on
 * the phones the web view moves to the page's result address.
 */
export function PaymentScreen({ route, navigation }: MainStackScreenProps<'PaymentScreen'>) {
  const { places } = useData();
  const discount = useLoyaltyDiscount();
  const [result, setResult] = useState<PaymentResult | null>(null);
  const { washId, postId, amount } = route.params;
  const refresh = useAfterCardPayment();
  const paid = result !== null;
  useEffect(() => {
    // The result then shows the amount and time the service recorded, as the histories do.
    if (!paid) return;
    void refresh().then((visits) => {
      if (visits) setResult((shown) => shown && recordedPayment(shown, visits));
    });
  }, [paid, refresh]);

  const receive = useCallback((data: unknown) => {
    const message = readPayPageMessage(data);
    if (message?.event !== 'paid') return;
    const { event: _event, ...payment } = message;
    setResult((shown) => shown ?? payment);
  }, []);

  // The phones' result address carries only the session: the result is the order sent to be paid, at
  // the discount the post choice showed.
  const charged = payableAmount(amount, discount);
  const onPageAddress = useCallback(
    (address: string) => {
      if (!isPaymentDoneAddress(address, url)) return;
      setResult((shown) => shown ?? { washId, post: String(postId), amount: charged, paidAt: Date.now() });
    },
    [washId, postId, charged],
  );

  if (result) {
    return (
      <Screen testID="payment-screen" dismissKeyboardOnTap={false}>
        <PaymentResultItem result={result} places={places} onDone={() => navigation.popTo('Main')} />
      </Screen>
    );
  }
  return (
    <WebFrame
      uri={paymentPageAddress(url, route.params)}
      testID="payment-page"
      title="Оплата"
      unavailableText={PAYMENT_PAGE_UNAVAILABLE}
      pageMessages={{ origin: SERVICE_ORIGIN, receive, isReady: isPageReady }}
      onPageAddress={onPageAddress}
    />
  );
}
