import { useCallback, useEffect, useState } from 'react';

import { FIRST_LOAD_TIMEOUT_MS } from './webFrameProps';

export type FirstLoad = 'loading' | 'loaded' | 'failed';

/**
 * The first load of a frame's page: `loaded` once it came, `failed` when it was refused or did not
 * come in time (only when the frame `watches`; otherwise it waits for as long as it takes). `retry`
 * starts a new attempt, and `attempt` keys the frame so that it loads the page afresh.
 */
export function useFirstLoad(watches: boolean) {
  const [state, setState] = useState<FirstLoad>('loading');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!watches || state !== 'loading') return;
    const timer = setTimeout(() => setState('failed'), FIRST_LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [watches, state, attempt]);

  const loaded = useCallback(() => setState((now) => (now === 'loading' ? 'loaded' : now)), []);
  const failed = useCallback(() => {
    if (watches) setState((now) => (now === 'loading' ? 'failed' : now));
  }, [watches]);
  const retry = useCallback(() => {
    setState('loading');
    setAttempt((count) => count + 1);
  }, []);

  return { state, attempt, loaded, failed, retry };
}
