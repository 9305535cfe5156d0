import { recordsOnly } from '@/lib/shared/records';
import * as types from './actionTypes';
import type { DataStateRecord } from './initialState';

// Every type but the two loader types carries the new value of its field as `payload`, or an updater:
// a function of the field's newest value that returns the new one.
export type DataAction = { type: string; payload?: unknown };

type Position = NonNullable<DataStateRecord['currentPosition']>;
type WashPress = Exclude<DataStateRecord['showWash'], false>;

// An updater runs here, on the record the previous action produced, so two updates in a row both count.
const resolve = <T, Old = T>(payload: unknown, old: Old): T =>
  typeof payload === 'function' ? (payload as (old: Old) => T)(old) : (payload as T);

// A list field only ever holds a list of records: a value that is not a list (a reply the app did not
// expect) becomes an empty list, and entries that are not records are left out, so readers can map
// over it and read fields without drawing blank rows.
const copyList = <T>(value: unknown): T[] => recordsOnly<T>(value);

export function dataReducer(state: DataStateRecord, action: DataAction): DataStateRecord {
  const payload = (action as { payload?: unknown }).payload;
  switch (action.type) {
    case types.SHOW_LOADER:
      return { ...state, loading: true };
    case types.HIDE_LOADER:
      return { ...state, loading: false };
    case types.SET_CURRENT_POSITION:
      return {
        ...state,
        currentPosition: { ...resolve<Position, Position | null>(payload, state.currentPosition) },
      };
    case types.SHOW_WASH:
      return { ...state, showWash: { ...resolve<WashPress, false | WashPress>(payload, state.showWash) } };
    case types.SET_AUTH_STATE:
      return { ...state, authState: { ...resolve(payload, state.authState) } };
    case types.SET_USER_DATA:
      return { ...state, profileInfo: { ...resolve(payload, state.profileInfo) } };
    case types.SET_POINTS:
      return { ...state, places: copyList(resolve(payload, state.places)) };
    case types.SET_HISTORY:
      return { ...state, history: copyList(resolve(payload, state.history)) };
    case types.SET_BONUS_HISTORY:
      return { ...state, bonusHistory: copyList(resolve(payload, state.bonusHistory)) };
    case types.SET_FEEDBACK:
      return { ...state, feedBack: copyList(resolve(payload, state.feedBack)) };
    case types.SET_DISCOUNT_LEVELS:
      return { ...state, discountLevels: copyList(resolve(payload, state.discountLevels)) };
    case types.SET_PAYMENT_METHODS:
      return { ...state, paymentMethods: copyList(resolve(payload, state.paymentMethods)) };
    case types.SET_KEPT_AT:
      return { ...state, keptAt: resolve<number | null>(payload, state.keptAt) };
    default:
      return state;
  }
}
