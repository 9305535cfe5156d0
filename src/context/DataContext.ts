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
} from './types';

export type DataContextValue = DataStateRecord & {
  setBonusHistory: (entries: BonusEntry[]) => void;
  setHistory: (transactions: TransactionRecord[]) => void;
  showLoader: () => void;
  hideLoader: () => void;
  setCurrentPosition: (position: PositionRecord) => void;
  setShowWash: (press: WashPressRecord) => void;
  setAuthState: (authState: AuthStateRecord) => void;
  setUserData: (profile: ProfileRecord) => void;
  setPoints: (places: WashPoint[]) => void;
  setFeedBack: (messages: FeedbackMessage[]) => void;
  setDiscountLevels: (levels: DiscountLevel[]) => void;
  setPaymentMethods: (methods: PaymentMethod[]) => void;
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
