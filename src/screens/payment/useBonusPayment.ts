import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { getBonusHistory } from '@/api/account';
import { isUnknownOutcome } from '@/api/callOutcome';
import { describeProblem } from '@/api/failure';
import { type BonusPaymentBody, payWithBonus } from '@/api/payment';
import { buildSettings } from '@/config/buildSettings';
import type { MessageDialog } from '@/hooks/useMessageDialog';
import { useData } from '../../context/DataContext';
import { availableBonusOf } from '@/lib/payment/amount';
import { bonusPaymentLanded, newIdempotencyKey, sendsIdempotencyKey } from '@/lib/payment/bonusPayment';
import { resultPlace } from '@/lib/payment/paymentResult';
import type { BonusEntry } from '@/records/types';
import { diagnostic } from '@/lib/shared/diagnostics';

export const BONUS_FAILURE = 'Что то пошло не так. Попробуйте повторить попытку позже.';
export const BONUS_CONNECTION_FAILURE = 'Что то пошло не так. Проверьте подключение к интернету';
const BONUS_SENDING = 'Отправляю платеж на пост';
export const BONUS_DONE = 'Платеж зачислен, можно начать мойку';
/** Said under the failure text when the app could not tell whether the points were taken. */
export const BONUS_CHECK_HISTORY = 'Проверьте историю бонусов, прежде чем платить снова.';

// A service that has taken a payment may still be writing it when the app stops waiting.
const SECOND_LOOK_MS = 2000;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Paying for the post with points: the points that may be spent, whether the customer chose to, and the
 * payment itself, which the dialog follows from "sending" to its end. Never a second payment while one
 * is under way, and never a resend of one: where the payment goes with a key, a resend after a token
 * renewal is debited once. An answer that never came is settled by reading the bonus history back and
 * comparing it with the history the service sent just before the payment left.
 */
export function useBonusPayment(dialog: Pick<MessageDialog, 'show' | 'showBusy'>) {
  const { bonusHistory, setBonusHistory, places } = useData();
  // The points follow the bonus history, so a payment made here lowers what may be spent at once.
  const available = availableBonusOf(bonusHistory);
  const [answered, setAnswered] = useState(false);
  const chosen = answered && available > 0;
  const paying = useRef(false);

  // The payment appends to the history as it is when the answer comes, not as it was when sent.
  const latestBonusHistory = useRef(bonusHistory);
  useEffect(() => {
    latestBonusHistory.current = bonusHistory;
  }, [bonusHistory]);

  const { show, showBusy } = dialog;

  /**
   * Whether the payment shows in the history read back now as an entry `baseline` did not hold; null
   * when that cannot be told (no baseline, or the history cannot be read).
   */
  const settle = useCallback(
    async (order: BonusPaymentBody, baseline: readonly BonusEntry[] | null): Promise<boolean | null> => {
      if (baseline === null) return null;
      const { postNumber } = resultPlace(places, order.wid, String(order.post));
      const payment = { amount: Number(order.paymentAmount), postNumber: postNumber ?? -1 };
      for (let look = 0; look < 2; look += 1) {
        if (look > 0) await wait(SECOND_LOOK_MS);
        const readBack = await getBonusHistory();
        if (readBack.kind !== 'ok') return null;
        setBonusHistory(readBack.data);
        if (bonusPaymentLanded(baseline, readBack.data, payment)) return true;
      }
      return false;
    },
    [places, setBonusHistory],
  );

  const pay = useCallback(
    (order: BonusPaymentBody) => {
      // The busy dialog covers the screen, but a second tap can land before it has drawn.
      if (paying.current) return;
      paying.current = true;
      const withKey = sendsIdempotencyKey(Platform.OS, buildSettings.serviceExtensions.idempotencyKeys);
      const key = withKey ? newIdempotencyKey() : null;
      showBusy(BONUS_SENDING);
      (async () => {
        // What the service holds just before this payment: only an entry beyond it can be this one's.
        const before = await getBonusHistory();
        const baseline = before.kind === 'ok' ? before.data : null;
        const result = await payWithBonus(order, key);
        if (result.kind === 'ok') {
          setBonusHistory([...latestBonusHistory.current, result.data]);
          return BONUS_DONE;
        }
        // The log shows the status and the reply, never the request: its headers carry the token.
        diagnostic('err ', describeProblem(result));
        const failure = result.kind === 'bad-data' ? BONUS_CONNECTION_FAILURE : BONUS_FAILURE;
        if (!isUnknownOutcome(result)) return BONUS_FAILURE;
        const landed = await settle(order, baseline);
        if (landed) return BONUS_DONE;
        return landed === null ? `${failure}\n${BONUS_CHECK_HISTORY}` : failure;
      })()
        .catch(() => BONUS_FAILURE)
        .then((text) => {
          paying.current = false;
          show(text);
        });
    },
    [setBonusHistory, settle, show, showBusy],
  );

  return { available, chosen, choose: setAnswered, pay: chosen ? pay : undefined };
}
