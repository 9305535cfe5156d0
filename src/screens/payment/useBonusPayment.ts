import { useCallback, useEffect, useRef, useState } from 'react';

import { type BonusPaymentBody, payWithBonus } from '@/api/payment';
import type { MessageDialog } from '@/hooks/useMessageDialog';
import { useServiceCall } from '@/hooks/useServiceCall';
import { useData } from '../../context/DataContext';
import { availableBonusOf } from '@/lib/payment/amount';

const BONUS_FAILURE = 'Что то пошло не так. Попробуйте повторить попытку позже.';
const BONUS_TEXTS = { server: BONUS_FAILURE, connection: BONUS_FAILURE };
const BONUS_SENDING = 'Отправляю платеж на пост';
const BONUS_DONE = 'Платеж зачислен, можно начать мойку';

/**
 * Paying for the post with points: the points that may be spent, whether the customer chose to, and the
 * payment itself, which the dialog follows from "sending" to its end. Never a second payment while one
 * is under way.
 */
export function useBonusPayment(dialog: Pick<MessageDialog, 'show' | 'showBusy'>) {
  const { bonusHistory, setBonusHistory } = useData();
  // Fixed when the screen opens: a payment made here does not change what the screen offers until it
  // is opened again.
  const [available] = useState(() => availableBonusOf(bonusHistory));
  const [chosen, setChosen] = useState(false);
  // Every failure reads the same, 401 included: paying never switches to sign-in.
  const { run } = useServiceCall(BONUS_TEXTS, { registerOn401: false });
  const paying = useRef(false);

  // The payment appends to the history as it is when the answer comes, not as it was when sent.
  const latestBonusHistory = useRef(bonusHistory);
  useEffect(() => {
    latestBonusHistory.current = bonusHistory;
  }, [bonusHistory]);

  const { show, showBusy } = dialog;
  const pay = useCallback(
    (order: BonusPaymentBody) => {
      // The busy dialog covers the screen, but a second tap can land before it has drawn.
      if (paying.current) return;
      paying.current = true;
      showBusy(BONUS_SENDING);
      run(() => payWithBonus(order)).then((result) => {
        paying.current = false;
        if (!result.ok) {
          show(BONUS_FAILURE);
          return;
        }
        // The service took the payment; an answer that is no entry is left out of the history.
        if (result.value) setBonusHistory([...latestBonusHistory.current, result.value]);
        show(BONUS_DONE);
      });
    },
    [run, setBonusHistory, show, showBusy],
  );

  return { available, chosen, choose: setChosen, pay: chosen ? pay : undefined };
}
