import * as account from '@/api/account';
import { ok, type ServiceResult } from '@/api/result';
import { getWashPoints } from '@/api/washes';
import type { CustomerData } from '@/storage/keptData';
import type { DataContextValue } from '../../context/DataContext';

export type Setters = Pick<
  DataContextValue,
  'setPoints' | 'setHistory' | 'setBonusHistory' | 'setUserData' | 'setDiscountLevels'
>;

type Field = keyof CustomerData;

type Step<F extends Field> = {
  field: F;
  call: () => Promise<ServiceResult<CustomerData[F]>>;
  store: (setters: Setters, data: CustomerData[F]) => void;
};

const step = <F extends Field>(s: Step<F>) => s as unknown as Step<Field>;

/** The five calls in the order their results are stored. */
const STEPS: readonly Step<Field>[] = [
  step({ field: 'places', call: getWashPoints, store: (s, list) => s.setPoints(list) }),
  step({ field: 'history', call: account.getVisitHistory, store: (s, list) => s.setHistory(list) }),
  step({
    field: 'bonusHistory',
    call: account.getBonusHistory,
    store: (s, list) => s.setBonusHistory(list),
  }),
  step({ field: 'profileInfo', call: account.getProfile, store: (s, p) => s.setUserData(p) }),
  step({
    field: 'discountLevels',
    call: account.getDiscountLevels,
    store: (s, levels) => s.setDiscountLevels(levels),
  }),
];

/**
 * Loads what the main screens need. The five calls go out together, so a slow link costs one round trip
 * instead of five, but their results are taken in a fixed order: each reply is stored only once every
 * reply before it has been, and the first problem in that order reaches the caller, whatever answered
 * first. The store thus ends as a chain of calls would have left it: what came before the problem stays
 * stored, nothing after it is. A 2xx that is not the service's answer (a wash's Wi-Fi login page, an
 * empty body, a record in place of a list) is such a problem too: the app would otherwise open on no
 * washes and figures of nothing. Without `store` nothing is stored: the caller gets all five or none.
 */
export async function preloadCustomerData(store?: Setters): Promise<ServiceResult<CustomerData>> {
  const results = STEPS.map(({ call }) => call());
  const data: Partial<Record<Field, unknown>> = {};
  for (const [index, { field, store: save }] of STEPS.entries()) {
    const result = await results[index];
    if (result.kind !== 'ok') return result;
    data[field] = result.data;
    if (store) save(store, result.data);
  }
  return ok(data as CustomerData);
}

/** Puts all five into the store at once. */
export function storeCustomerData(setters: Setters, data: CustomerData): void {
  for (const { field, store } of STEPS) store(setters, data[field]);
}
