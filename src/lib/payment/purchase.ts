import { isEnoughAmount } from './amount';

export type PurchaseStep =
  /** the amount is under the minimum (or no number): "Минимальная сумма к зачислению 10 руб" */
  | 'too-small'
  /** bonus mode: the screen's bonus payment */
  | 'bonus'
  /** a saved card will be charged: ask first */
  | 'confirm-card'
  /** a new card: the payment page at once */
  | 'open-page';

/** What a press on "Зачислить" does. */
export function purchaseStep(amount: string, bonusMode: boolean, activeMethodCount: number): PurchaseStep {
  if (!isEnoughAmount(amount)) return 'too-small';
  if (bonusMode) return 'bonus';
  return activeMethodCount > 0 ? 'confirm-card' : 'open-page';
}
