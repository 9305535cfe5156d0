import * as account from '@/api/account';
import { ok, type ServiceResult } from '@/api/result';
import { getWashPoints } from '@/api/washes';
import type { DataContextValue } from '../../context/DataContext';
import { normaliseDiscountLevels } from '@/lib/account/discountLevels';
import { normaliseProfile } from '@/lib/account/profile';

type Setters = Pick<
  DataContextValue,
  'setPoints' | 'setHistory' | 'setBonusHistory' | 'setUserData' | 'setDiscountLevels'
>;

type Step<T> = {
  call: () => Promise<ServiceResult<T>>;
  /** what a reply the app cannot read counts as: never a reason to keep the customer out */
  fallback: () => T;
  store: (setters: Setters, data: T) => void;
};

const step = <T>(s: Step<T>) => s as Step<unknown>;

/** The five calls in the order their results are stored. */
const STEPS: readonly Step<unknown>[] = [
  step({ call: getWashPoints, fallback: () => [], store: (s, list) => s.setPoints(list) }),
  step({ call: account.getVisitHistory, fallback: () => [], store: (s, list) => s.setHistory(list) }),
  step({ call: account.getBonusHistory, fallback: () => [], store: (s, list) => s.setBonusHistory(list) }),
  step({
    call: account.getProfile,
    fallback: () => normaliseProfile(undefined),
    store: (s, p) => s.setUserData(p),
  }),
  step({
    call: account.getDiscountLevels,
    fallback: () => normaliseDiscountLevels([]),
    store: (s, levels) => s.setDiscountLevels(levels),
  }),
];

/**
 * Loads what the main screens need. The five calls go out together, so a slow link costs one round trip
 * instead of five, but their results are taken in a fixed order: each reply is stored only once every
 * reply before it has been, and the first problem in that order reaches the caller, whatever answered
 * first. The store thus ends as a chain of calls would have left it: what came before the problem stays
 * stored, nothing after it is. A reply that is not what the app expects counts as an empty one, so an
 * odd reply never blocks the customer.
 */
export async function preloadCustomerData(store: Setters): Promise<ServiceResult<void>> {
  const results = STEPS.map(({ call }) => call());
  for (const [index, { fallback, store: save }] of STEPS.entries()) {
    const result = await results[index];
    if (result.kind === 'ok') save(store, result.data);
    else if (result.kind === 'bad-data') save(store, fallback());
    else return result;
  }
  return ok(undefined);
}
