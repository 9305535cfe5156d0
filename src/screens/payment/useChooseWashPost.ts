import { useCallback, useEffect, useRef, useState } from 'react';

import { getSavedCards, payWithBonus, type BonusPaymentBody } from '@/api/payment';
import { mapData } from '@/api/result';
import { useServiceCall } from '@/hooks/useServiceCall';
import { useData } from '../../context/DataContext';
import { countVisits } from '../../context/countVisits';
import {
  amountFromTyped,
  amountLimit,
  availableBonusOf,
  bonusAnswerAmount,
  INITIAL_AMOUNT,
  stepAmount,
} from '@/lib/payment/amount';
import { discountFor } from '@/lib/payment/discount';
import { buildSortedWashList } from '@/lib/map/washListOrder';
import { activeMethods, markDefault } from '@/lib/payment/paymentMethods';
import { DEFAULT_PAYMENT_METHOD } from '../../storage/keys';
import { storage } from '../../storage/storage';

const SAVED_CARDS_TEXTS = {
  server: 'Не могу обновить список сохраненных карт. Попробуйте позже',
  connection: 'Не могу обновить список сохраненных карт. Проверьте подключение к интернету',
};
const BONUS_FAILURE = 'Что то пошло не так. Попробуйте повторить попытку позже.';
const BONUS_TEXTS = { server: BONUS_FAILURE, connection: BONUS_FAILURE };
export const BONUS_SENDING = 'Отправляю платеж на пост';
export const BONUS_DONE = 'Платеж зачислен, можно начать мойку';

type Dialog = { message: string; visible: boolean; busy: boolean };
const HIDDEN: Dialog = { message: '', visible: false, busy: false };

/** The post choice's state and its calls: the saved cards on opening and the bonus payment. */
export function useChooseWashPost() {
  const store = useData();
  const { places, currentPosition, bonusHistory, discountLevels, history, paymentMethods } = store;
  const { setPaymentMethods, setBonusHistory } = store;

  // Both are fixed when the screen opens: the customer stands at one wash, and a payment made here
  // does not change what the screen offers until it is opened again.
  const [list] = useState(() => buildSortedWashList(places, currentPosition));
  const [availablelBonus] = useState(() => availableBonusOf(bonusHistory));

  const [amount, setAmount] = useState(INITIAL_AMOUNT);
  const [changePost, setChangePost] = useState(true);
  const [currentPost, setCurrentPost] = useState<number | null>(null);
  const [isBonusPayment, setIsBonusPayment] = useState(false);
  const [dialog, setDialog] = useState<Dialog>(HIDDEN);

  // The bonus payment appends to the history as it is when the answer comes, not as it was when sent.
  const latestBonusHistory = useRef(bonusHistory);
  useEffect(() => {
    latestBonusHistory.current = bonusHistory;
  }, [bonusHistory]);

  const savedCards = useServiceCall(SAVED_CARDS_TEXTS);
  const bonusPayment = useServiceCall(BONUS_TEXTS, { registerOn401: false });
  const paying = useRef(false);

  const setModal = useCallback((message: string) => setDialog({ message, visible: true, busy: false }), []);
  // The text stays while the dialog fades out.
  const closeModal = useCallback(() => setDialog((shown) => ({ ...shown, visible: false, busy: false })), []);

  const runSavedCards = savedCards.run;
  useEffect(() => {
    runSavedCards(async () => {
      const stored = await storage.getItem(DEFAULT_PAYMENT_METHOD);
      return mapData(await getSavedCards(), (methods) => ({ stored, methods }));
    }).then((result) => {
      if (!result.ok) {
        if (result.outcome.kind === 'message') setModal(result.outcome.message);
        return;
      }
      setPaymentMethods(markDefault(result.value.methods, result.value.stored));
    });
  }, [runSavedCards, setModal, setPaymentMethods]);

  const limit = amountLimit(isBonusPayment, availablelBonus);
  const discount = discountFor(discountLevels, countVisits(history));

  const runBonusPayment = bonusPayment.run;
  const acceptBonusPayment = useCallback(
    (body: BonusPaymentBody) => {
      // The busy dialog covers the screen, but a second tap can land before it has drawn.
      if (paying.current) return;
      paying.current = true;
      setDialog({ message: BONUS_SENDING, visible: true, busy: true });
      runBonusPayment(() => payWithBonus(body)).then((result) => {
        paying.current = false;
        if (!result.ok) {
          setModal(BONUS_FAILURE);
          return;
        }
        // The service took the payment; an answer that is no entry is left out of the history.
        const entry = result.value;
        if (entry) setBonusHistory([...latestBonusHistory.current, entry]);
        setModal(BONUS_DONE);
      });
    },
    [runBonusPayment, setBonusHistory, setModal],
  );

  return {
    list,
    amount,
    discount,
    changePost,
    currentPost,
    isBonusPayment,
    availablelBonus,
    dialog,
    paymentMethods,
    activePaymentMethods: activeMethods(paymentMethods),
    setModal,
    closeModal,
    setAmountHandler: (text: string) => setAmount((previous) => amountFromTyped(text, previous, limit)),
    increaseAmount: (up: boolean) => setAmount((previous) => stepAmount(previous, up, limit)),
    onBonusAnswer: (payWithBonus: boolean) => {
      setIsBonusPayment(payWithBonus);
      if (payWithBonus) setAmount(bonusAnswerAmount(availablelBonus));
    },
    postHandler: (position: number) => {
      setCurrentPost(position);
      setChangePost(false);
    },
    changePostHandler: () => {
      setChangePost(true);
      setCurrentPost(null);
    },
    acceptBonusPayment: isBonusPayment ? acceptBonusPayment : undefined,
  };
}
