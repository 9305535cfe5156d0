import type { AxiosResponse } from 'axios';

import { apiClient } from '../../api/apiClient';
import { ENDPOINTS } from '../../api/endpoints';
import type { DataContextValue } from '../../context/DataContext';
import { normaliseDiscountLevels } from '@/lib/account/discountLevels';
import { normaliseProfile } from '@/lib/account/profile';

type Setters = Pick<
  DataContextValue,
  'setPoints' | 'setHistory' | 'setBonusHistory' | 'setUserData' | 'setDiscountLevels'
>;

const asList = <T>(body: unknown): T[] => (Array.isArray(body) ? (body as T[]) : []);

/** The five calls in the order their results are stored, each with the step that stores its reply. */
const STEPS: readonly [path: string, store: (setters: Setters, body: unknown) => void][] = [
  [ENDPOINTS.points, (s, body) => s.setPoints(asList(body))],
  [ENDPOINTS.transactions, (s, body) => s.setHistory(asList(body))],
  [ENDPOINTS.bonus, (s, body) => s.setBonusHistory(asList(body))],
  [
    ENDPOINTS.profile,
    (s, body) => s.setUserData(normaliseProfile((body as { profileInfo?: unknown } | null)?.profileInfo)),
  ],
  [ENDPOINTS.discountLevels, (s, body) => s.setDiscountLevels(normaliseDiscountLevels(body))],
];

/**
 * Loads what the main screens need. The five calls go out together, so a slow link costs one round trip
 * instead of five, but their results are taken in a fixed order: each reply is stored only once every
 * reply before it has been, and the first failure in that order reaches the caller, whatever answered
 * first. The store thus ends as a chain of calls would have left it: what came before the failure stays
 * stored, nothing after it is. A body that is not the expected list counts as an empty one, so an odd
 * reply never blocks the customer.
 */
export async function preloadCustomerData(store: Setters): Promise<void> {
  const replies: Promise<AxiosResponse>[] = STEPS.map(([path]) => apiClient.get(path));
  // A call past the first failure is no longer awaited; its own failure must not surface unhandled.
  for (const reply of replies) reply.catch(() => undefined);

  for (const [index, [, save]] of STEPS.entries()) {
    save(store, (await replies[index]).data);
  }
}
