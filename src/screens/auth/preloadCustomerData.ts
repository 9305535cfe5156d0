import { apiClient } from '../../api/apiClient';
import { ENDPOINTS } from '../../api/endpoints';
import type { DataContextValue } from '../../context/DataContext';
import { normaliseDiscountLevels } from '../../lib/discountLevels';
import { normaliseProfile } from '../../lib/profile';

type Setters = Pick<
  DataContextValue,
  'setPoints' | 'setHistory' | 'setBonusHistory' | 'setUserData' | 'setDiscountLevels'
>;

const asList = <T>(body: unknown): T[] => (Array.isArray(body) ? (body as T[]) : []);

/**
 * Loads what the main screens need, one call after another. A failure stops the chain and reaches the
 * caller; whatever was stored before it stays stored. A body that is not the expected list counts as
 * an empty one, so an odd reply never blocks the customer.
 */
export async function preloadCustomerData(store: Setters): Promise<void> {
  const points = await apiClient.get(ENDPOINTS.points);
  store.setPoints(asList(points.data));

  const transactions = await apiClient.get(ENDPOINTS.transactions);
  store.setHistory(asList(transactions.data));

  const bonus = await apiClient.get(ENDPOINTS.bonus);
  store.setBonusHistory(asList(bonus.data));

  const profile = await apiClient.get(ENDPOINTS.profile);
  store.setUserData(normaliseProfile((profile.data as { profileInfo?: unknown } | null)?.profileInfo));

  const levels = await apiClient.get(ENDPOINTS.discountLevels);
  store.setDiscountLevels(normaliseDiscountLevels(levels.data));
}
