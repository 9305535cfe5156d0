import { useEffect, useState } from 'react';

import { apiClient } from '@/api/apiClient';
import type { FailureTexts } from '@/api/callOutcome';
import { useServiceCall } from '@/hooks/useServiceCall';

/**
 * The one refresh a history tab makes when it is created: the reply's list goes to the store as received.
 * A reply that is not a list stores nothing and reads as the service's fault. Returns whether the
 * refresh is still under way and the message of a failure, if any, with a way to close it.
 */
export function useHistoryRefresh<T>(path: string, store: (list: T[]) => void, texts: FailureTexts) {
  const [loading, setLoading] = useState(true);
  const [message, setMessage] = useState<string | null>(null);
  const { run } = useServiceCall(texts);

  useEffect(() => {
    // Runs once per creation of the tab; switching tabs keeps the screen and does not run it again.
    void run(() => apiClient.get<unknown>(path)).then((result) => {
      setLoading(false);
      if (result.ok) {
        const list = result.value.data;
        if (Array.isArray(list)) store(list as T[]);
        else setMessage(texts.server);
      } else if (result.outcome.kind === 'message') {
        setMessage(result.outcome.message);
      }
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { loading, message, closeMessage: () => setMessage(null) };
}
