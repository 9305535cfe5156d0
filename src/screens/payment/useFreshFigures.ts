import { useEffect, useRef } from 'react';

import { useServiceCall } from '@/hooks/useServiceCall';
import { useData } from '../../context/DataContext';
import { refreshCustomerData } from '../auth/refreshCustomerData';
import { POST_TEXTS } from './usePostGrid';

/**
 * Money never moves on kept data: the points to spend, the discount and the limits come from the
 * service's latest replies. While the store holds data kept from an earlier start, the post choice asks
 * for fresh data when it opens and again when a post is chosen; a failure shows the post list's text.
 * Returns whether the figures are fresh, and whether they are being asked for.
 */
export function useFreshFigures(postChosen: boolean, onMessage: (text: string) => void) {
  const data = useData();
  const kept = data.keptAt !== null;
  const { busy, run } = useServiceCall(POST_TEXTS);
  const asked = useRef(false);

  useEffect(() => {
    // Asked when the screen opens and at each choice of a post, not when the grid comes back.
    if (!kept || (asked.current && !postChosen)) return;
    asked.current = true;
    void run(() => refreshCustomerData(data)).then((result) => {
      if (!result.ok && result.outcome.kind === 'message') onMessage(result.outcome.message);
    });
    // Not at every change of the store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [postChosen]);

  return { fresh: !kept, asking: busy };
}
