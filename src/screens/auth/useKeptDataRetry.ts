import { useEffect, useEffectEvent } from 'react';

import { retryDelayMs } from '@/lib/shared/keptData';
import { useRootNavigation } from '@/navigation/types';
import { onNetworkBack } from '@/platform/networkBack';
import { useData } from '../../context/DataContext';
import { refreshCustomerData } from './refreshCustomerData';

/**
 * While the app shows kept data, asks the service for the five replies again: after 5 s, then at growing
 * intervals up to a minute, and at once when the network seems back. Fresh replies replace the kept data;
 * a refused sign-in opens sign-in, as at start-up; anything else waits for the next try.
 */
export function useKeptDataRetry(): void {
  const data = useData();
  const navigation = useRootNavigation();
  const kept = data.keptAt !== null;
  const refresh = useEffectEvent((wanted: () => boolean) => refreshCustomerData(data, { wanted }));

  useEffect(() => {
    if (!kept) return;
    let stopped = false;
    let attempt = 0;
    let trying = false;
    // The network came back while a try was on its way, which may have left before it did.
    let heardBack = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const tryNow = async () => {
      clearTimeout(timer);
      if (stopped) return;
      if (trying) {
        heardBack = true;
        return;
      }
      trying = true;
      heardBack = false;
      const result = await refresh(() => !stopped);
      trying = false;
      if (stopped || result.kind === 'ok') return;
      if (result.kind === 'unauthorized') {
        navigation.navigate('Register');
        return;
      }
      attempt += 1;
      if (heardBack) void tryNow();
      else timer = setTimeout(tryNow, retryDelayMs(attempt));
    };

    timer = setTimeout(tryNow, retryDelayMs(attempt));
    const stopHearing = onNetworkBack(() => void tryNow());
    return () => {
      stopped = true;
      clearTimeout(timer);
      stopHearing();
    };
  }, [kept, navigation]);
}
