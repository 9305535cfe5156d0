import { useMemo } from 'react';

import { countVisits } from '../context/countVisits';
import { useData } from '../context/DataContext';
import { discountFor } from '@/lib/payment/discount';

/** The customer's loyalty discount, from the ladder and the visits: the post choice's and the card result's. */
export function useLoyaltyDiscount(): number {
  const { discountLevels, history } = useData();
  return useMemo(() => discountFor(discountLevels, countVisits(history)), [discountLevels, history]);
}
