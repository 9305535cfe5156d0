import type { PaymentPageParams } from '@/records/types';

/** The card payment page, relative to the service root `url`. */
export const PAYMENT_PAGE_PATH = 'pay/';

/**
 * The card payment page's address under the service root `url` (which ends with a slash). Each value
 * is escaped, so a value holding "&", "#", "=" or a blank stays inside its own key.
 */
export function paymentPageAddress(url: string, { userId, amount, washId, postId, pid }: PaymentPageParams) {
  const value = (part: string | number) => encodeURIComponent(String(part));
  return (
    `${url}${PAYMENT_PAGE_PATH}?id=${value(userId)}&amount=${value(amount)}` +
    `&wid=${value(washId)}&post=${value(postId)}&pid=${value(pid)}`
  );
}
