import { useCallback } from 'react';

import { deleteSavedCard, getSavedCards } from '@/api/payment';
import { mapData } from '@/api/result';
import { useData } from '@/context/DataContext';
import { activeMethods, chooseDefault, markAfterDeletion, markDefault } from '@/lib/payment/paymentMethods';
import { DEFAULT_PAYMENT_METHOD } from '@/storage/keys';
import { storage } from '@/storage/storage';
import { useServiceCall } from './useServiceCall';

export const LOAD_TEXTS = {
  server: 'Не могу обновить список сохраненных карт. Попробуйте позже',
  connection: 'Не могу обновить список сохраненных карт. Проверьте подключение к интернету',
};
export const DELETE_TEXTS = {
  server: 'Что то пошло не так. Попробуйте позже',
  connection: 'Проверьте подключение к интернету',
};

/**
 * The customer's saved cards and the one chosen to pay with: null stands for a new card. The cards live
 * in the store, so every screen that uses this hook shows the same cards and the same choice; the
 * default is kept on the phone. A failure goes to `showMessage`, and the cards the app knew stay.
 */
export function useSavedCards(showMessage: (message: string) => void) {
  const { paymentMethods, setPaymentMethods } = useData();
  const loading = useServiceCall(LOAD_TEXTS);
  const deleting = useServiceCall(DELETE_TEXTS);

  const runLoad = loading.run;
  const load = useCallback(async () => {
    const result = await runLoad(async () => {
      const stored = await storage.getItem(DEFAULT_PAYMENT_METHOD);
      return mapData(await getSavedCards(), (methods) => ({ stored, methods }));
    });
    if (result.ok) setPaymentMethods(markDefault(result.value.methods, result.value.stored));
    else if (result.outcome.kind === 'message') showMessage(result.outcome.message);
  }, [runLoad, setPaymentMethods, showMessage]);

  const choose = (paymentId: string) => {
    setPaymentMethods(chooseDefault(paymentMethods, paymentId));
    // Not waited for; a failed write only means the first card counts as the default next time.
    storage.setItem(DEFAULT_PAYMENT_METHOD, paymentId).catch(() => undefined);
  };

  const remove = async (paymentId: string) => {
    // The stored default is read first: a storage that fails sends nothing.
    const result = await deleting.run(async () => {
      const stored = await storage.getItem(DEFAULT_PAYMENT_METHOD);
      return mapData(await deleteSavedCard(paymentId), (methods) => ({ stored, methods }));
    });
    if (result.ok) setPaymentMethods(markAfterDeletion(result.value.methods, result.value.stored));
    else if (result.outcome.kind === 'message') showMessage(result.outcome.message);
  };

  return {
    cards: paymentMethods,
    chosen: activeMethods(paymentMethods)[0] ?? null,
    deleting: deleting.busy,
    loading: loading.busy,
    load,
    choose,
    remove,
  };
}
