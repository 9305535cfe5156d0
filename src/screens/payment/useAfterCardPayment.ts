import { useCallback } from 'react';

import { getBonusHistory, getVisitHistory } from '@/api/account';
import { useSavedCards } from '@/hooks/useSavedCards';
import { useData } from '../../context/DataContext';

// The result is on the screen already; a refresh that fails leaves the figures for their next load.
const quietly = () => undefined;

/**
 * Reads again what a card payment changed: the saved cards (paying with a new card saves it), the
 * visits with the visit counter that follows them, and the bonus entries (the points it earned).
 * Resolves with the visits read, or null when they could not be read.
 */
export function useAfterCardPayment() {
  const { setHistory, setBonusHistory } = useData();
  const { load: loadCards } = useSavedCards(quietly);
  return useCallback(async () => {
    const [visits, bonus] = await Promise.all([getVisitHistory(), getBonusHistory(), loadCards()]);
    if (visits.kind === 'ok') setHistory(visits.data);
    if (bonus.kind === 'ok') setBonusHistory(bonus.data);
    return visits.kind === 'ok' ? visits.data : null;
  }, [loadCards, setHistory, setBonusHistory]);
}
