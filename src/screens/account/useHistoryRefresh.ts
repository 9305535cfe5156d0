import { useEffect, useState } from 'react';

import type { FailureTexts } from '@/api/callOutcome';
import type { ServiceResult } from '@/api/result';
import { useMessageDialog } from '@/hooks/useMessageDialog';
import { useServiceCall } from '@/hooks/useServiceCall';
import { useData } from '@/context/DataContext';

/**
 * The one refresh a history tab makes when it is created: the reply's list goes to the store as received.
 * A reply that is not a list stores nothing and reads as the service's fault. Returns whether the
 * refresh is still under way, and the dialog that tells of a failure.
 */
export function useHistoryRefresh<T>(
  load: () => Promise<ServiceResult<T[]>>,
  store: (list: T[]) => void,
  texts: FailureTexts,
) {
  const [loading, setLoading] = useState(true);
  const dialog = useMessageDialog();
  const { run } = useServiceCall(texts);
  // Over kept data the line already says there is no network; a dialog on top would say it again.
  const kept = useData().keptAt !== null;

  useEffect(() => {
    // Runs once per creation of the tab; switching tabs keeps the screen and does not run it again.
    void run(load).then((result) => {
      setLoading(false);
      if (result.ok) store(result.value);
      else if (result.outcome.kind === 'message' && !(kept && result.problem.kind === 'unreachable'))
        dialog.show(result.outcome.message);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { loading, dialog };
}
