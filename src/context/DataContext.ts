import { createContext, useContext } from 'react';

import type { DataStateRecord } from './initialState';
import type {
  AuthStateRecord,
  BonusEntry,
  DiscountLevel,
  FeedbackMessage,
  PaymentMethod,
  PositionRecord,
  ProfileRecord,
  TransactionRecord,
  WashPoint,
  WashPressRecord,
} from '@/records/types';

/**
 * A setter's argument: the new value, or an updater that receives the field's newest value (also when
 * other updates are still on their way) and returns the new one. A handler that builds on the field
 * after a reply passes an updater, so it never works from the value of an older render.
 */
export type Update<T, Old = T> = T | ((old: Old) => T);

export type DataContextValue = DataStateRecord & {
  setBonusHistory: (entries: Update<BonusEntry[]>) => void;
  setHistory: (transactions: Update<TransactionRecord[]>) => void;
  showLoader: () => void;
  hideLoader: () => void;
  setCurrentPosition: (position: Update<PositionRecord, PositionRecord | null>) => void;
  setShowWash: (press: Update<WashPressRecord, false | WashPressRecord>) => void;
  setAuthState: (authState: Update<AuthStateRecord>) => void;
  setUserData: (profile: Update<ProfileRecord>) => void;
  setPoints: (places: Update<WashPoint[]>) => void;
  setFeedBack: (messages: Update<FeedbackMessage[]>) => void;
  setDiscountLevels: (levels: Update<DiscountLevel[]>) => void;
  setPaymentMethods: (methods: Update<PaymentMethod[]>) => void;
  setKeptAt: (receivedAt: Update<number | null>) => void;
};

// No default value on purpose: a screen outside DataState is a wiring fault and must fail loudly.
export const DataContext = createContext<DataContextValue | null>(null);

export function useData(): DataContextValue {
  const value = useContext(DataContext);
  if (value === null) {
    throw new Error('DataContext is read outside DataState');
  }
  return value;
}
