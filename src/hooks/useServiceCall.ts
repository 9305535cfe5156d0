import { useCallback, useEffect, useRef, useState } from 'react';

import { useRootNavigation } from '@/navigation/types';
import { type FailureOutcome, type FailureTexts, failureOutcome } from '@/api/callOutcome';
import { problemFrom } from '@/api/failure';
import type { ServiceProblem, ServiceResult } from '@/api/result';

/** `problem` is what went wrong, for a log line; the customer is only ever shown the outcome. */
export type CallResult<T> =
  { ok: true; value: T } | { ok: false; outcome: FailureOutcome; problem: ServiceProblem };

/**
 * The one way a screen calls the service: `busy` is true while any call is in flight, and a problem comes
 * back as the screen's outcome. A `register` outcome has already switched the app to sign-in, so the
 * caller only ever shows a `message`. Anything the call throws on its way (a storage fault) counts as a
 * connection problem. `run` keeps its identity while the texts stay the same.
 */
export function useServiceCall(
  texts: FailureTexts,
  { registerOn401 = true }: { registerOn401?: boolean } = {},
): { busy: boolean; run: <T>(call: () => Promise<ServiceResult<T>>) => Promise<CallResult<T>> } {
  const navigation = useRootNavigation();
  const [inFlight, setInFlight] = useState(0);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { server, connection } = texts;
  const run = useCallback(
    async <T>(call: () => Promise<ServiceResult<T>>): Promise<CallResult<T>> => {
      setInFlight((count) => count + 1);
      try {
        let result: ServiceResult<T>;
        try {
          result = await call();
        } catch (fault) {
          result = problemFrom(fault);
        }
        if (result.kind === 'ok') return { ok: true, value: result.data };
        const outcome = failureOutcome(result, { server, connection }, { registerOn401 });
        // A screen the customer has already left does not pull the app to sign-in.
        if (outcome.kind === 'register' && mounted.current) navigation.navigate('Register');
        return { ok: false, outcome, problem: result };
      } finally {
        if (mounted.current) setInFlight((count) => count - 1);
      }
    },
    [navigation, server, connection, registerOn401],
  );

  return { busy: inFlight > 0, run };
}
