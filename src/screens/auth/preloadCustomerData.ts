import * as account from '@/api/account';
import { ok, type ServiceResult } from '@/api/result';
import { getWashPoints } from '@/api/washes';
import type { DataContextValue } from '../../context/DataContext';

type Setters = Pick<
  DataContextValue,
  'setPoints' | 'setHistory' | 'setBonusHistory' | 'setUserData' | 'setDiscountLevels'
>;

type Step<T> = {
  call: () => Promise<ServiceResult<T>>;
  store: (setters: Setters, data: T) => void;
};

const step = <T>(s: Step<T>) => s as Step<unknown>;

/** The five calls in the order their results are stored. */
const STEPS: readonly Step<unknown>[] = [
  step({ call: getWashPoints, store: (s, list) => s.setPoints(list) }),
  step({ call: account.getVisitHistory, store: (s, list) => s.setHistory(list) }),
  step({ call: account.getBonusHistory, store: (s, list) => s.setBonusHistory(list) }),
  step({ call: account.getProfile, store: (s, p) => s.setUserData(p) }),
  step({ call: account.getDiscountLevels, store: (s, levels) => s.setDiscountLevels(levels) }),
];

/**
 * Loads what the main screens need. The five calls go out together, so a slow link costs one round trip
 * instead of five, but their results are taken in a fixed order: each reply is stored only once every
 * reply before it has been, and the first problem in that order reaches the caller, whatever answered
 * first. The store thus ends as a chain of calls would have left it: what came before the problem stays
 * stored, nothing after it is. A 2xx that is not the service's answer (a wash's Wi-Fi login page, an
 * empty body, a record in place of a list) is such a problem too: the app would otherwise open on no
 * washes and figures of nothing.
 */
export async function preloadCustomerData(store: Setters): Promise<ServiceResult<void>> {
  const results = STEPS.map(({ call }) => call());
  for (const [index, { store: save }] of STEPS.entries()) {
    const result = await results[index];
    if (result.kind !== 'ok') return result;
    save(store, result.data);
  }
  return ok(undefined);
}
