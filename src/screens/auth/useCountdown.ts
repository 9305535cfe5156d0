import { useEffect, useState } from 'react';

import type { AuthStateRecord } from '@/records/types';

export const RESEND_CAPTION = 'отправить код еще раз';
export const COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

type Countdown = number | typeof RESEND_CAPTION | null;

/**
 * The resend countdown of the code form: 60, 59, … 0, one value a second, then the caption that lets
 * the customer ask again. Each flip of `toggleTimer` (a successful request) starts the ticks, the name
 * form stops them; going back to the phone form leaves them running until the caption shows.
 * `ticker` goes to an `IntervalTicker`, which must stay mounted while the forms change.
 */
export function useCountdown({ isSent, registerRequire, toggleTimer }: AuthStateRecord) {
  const [countdown, setCountdown] = useState<Countdown>(null);
  const [tickPeriod, setTickPeriod] = useState<number | null>(null);

  useEffect(() => {
    // The ticks follow the store's sign-in record, which the replies change.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (registerRequire) setTickPeriod(null);
    else if (isSent) setTickPeriod(TICK_MS);
  }, [isSent, registerRequire, toggleTimer]);

  const tick = () => {
    if (typeof countdown === 'number' && countdown > 0) {
      setCountdown(countdown - 1);
    } else {
      setCountdown(RESEND_CAPTION);
      setTickPeriod(null);
    }
  };

  return {
    caption: ` ${countdown ?? ''} `,
    // The caption alone is a bare number: read out, the button says what it does and when. Once it may
    // be pressed its caption says so itself.
    label: typeof countdown === 'number' ? `Отправить код повторно через ${countdown} с` : undefined,
    canResend: countdown === RESEND_CAPTION,
    restart: () => setCountdown(COUNTDOWN_SECONDS),
    ticker: { callback: tick, period: tickPeriod },
  };
}
