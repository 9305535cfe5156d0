import * as types from './actionTypes';
import type { DataStateRecord } from './initialState';

// Every type but the two loader types carries the new value of its field as `payload`.
export type DataAction = { type: string; payload?: unknown };

type Position = NonNullable<DataStateRecord['currentPosition']>;
type WashPress = Exclude<DataStateRecord['showWash'], false>;

// A list field only ever holds a list: a value that is not one (a reply the app did not expect)
// becomes an empty list, so readers can map over it safely.
const copyList = <T>(value: unknown): T[] => (Array.isArray(value) ? [...value] : []);

export function dataReducer(state: DataStateRecord, action: DataAction): DataStateRecord {
  const payload = (action as { payload?: unknown }).payload;
  switch (action.type) {
    case types.SHOW_LOADER:
      return { ...state, loading: true };
    case types.HIDE_LOADER:
      return { ...state, loading: false };
    case types.SET_CURRENT_POSITION:
      return { ...state, currentPosition: { ...(payload as Position) } };
    case types.SHOW_WASH:
      return { ...state, showWash: { ...(payload as WashPress) } };
    case types.SET_AUTH_STATE:
      return { ...state, authState: { ...(payload as DataStateRecord['authState']) } };
    case types.SET_USER_DATA:
      return { ...state, profileInfo: { ...(payload as DataStateRecord['profileInfo']) } };
    case types.SET_POINTS:
      return { ...state, places: copyList(payload) };
    case types.SET_HISTORY:
      return { ...state, history: copyList(payload) };
    case types.SET_BONUS_HISTORY:
      return { ...state, bonusHistory: copyList(payload) };
    case types.SET_FEEDBACK:
      return { ...state, feedBack: copyList(payload) };
    case types.SET_DISCOUNT_LEVELS:
      return { ...state, discountLevels: copyList(payload) };
    case types.SET_PAYMENT_METHODS:
      return { ...state, paymentMethods: copyList(payload) };
    default:
      return state;
  }
}
