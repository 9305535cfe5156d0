/*
 * Holds the app's shared data in one reducer and offers it, together with its setters, through
 * DataContext. A setter call becomes an action, dataReducer builds the next state, and the
 * components that read the context render again with it.
 */
import { type ReactNode, useMemo, useReducer } from 'react';

import * as types from './actionTypes';
import { DataContext, type DataContextValue } from './DataContext';
import { dataReducer } from './dataReducer';
import { createInitialState } from './initialState';

export function DataState({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(dataReducer, undefined, createInitialState);

  // Setters never change, so screens may list them as effect dependencies without re-running.
  const setters = useMemo(() => {
    const set =
      <T,>(type: string) =>
      (payload: T) =>
        dispatch({ type, payload });
    // `set` does not tie an action type to a payload type; the cast supplies the setters'
    // signatures. Pair a new setter with its action by hand, since the compiler will not notice a
    // mismatch.
    return {
      setBonusHistory: set(types.SET_BONUS_HISTORY),
      setHistory: set(types.SET_HISTORY),
      showLoader: () => dispatch({ type: types.SHOW_LOADER }),
      hideLoader: () => dispatch({ type: types.HIDE_LOADER }),
      setCurrentPosition: set(types.SET_CURRENT_POSITION),
      setShowWash: set(types.SHOW_WASH),
      setAuthState: set(types.SET_AUTH_STATE),
      setUserData: set(types.SET_USER_DATA),
      setPoints: set(types.SET_POINTS),
      setFeedBack: set(types.SET_FEEDBACK),
      setDiscountLevels: set(types.SET_DISCOUNT_LEVELS),
      setPaymentMethods: set(types.SET_PAYMENT_METHODS),
      setKeptAt: set(types.SET_KEPT_AT),
    } as Omit<DataContextValue, keyof typeof state>;
  }, []);

  // Memoised so that a re-render of DataState with unchanged state does not re-render the
  // context's readers.
  const value = useMemo<DataContextValue>(() => ({ ...state, ...setters }), [state, setters]);

  return <DataContext.Provider value={value}>{children}</DataContext.Provider>;
}
