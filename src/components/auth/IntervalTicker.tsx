import { useEffect, useLayoutEffect, useRef } from 'react';

type Props = {
  /** called on every tick; the latest one handed in is the one called */
  callback: () => void;
  /** milliseconds between ticks; null stops the ticks */
  period: number | null;
};

/**
 * A repeating timer with no picture. The first tick comes one period after the start; handing in the
 * same period again keeps the running timer, a new one restarts it.
 */
export function IntervalTicker({ callback, period }: Props) {
  const latest = useRef(callback);
  // Kept current before any tick can fire, so the callback always sees the screen's present values.
  useLayoutEffect(() => {
    latest.current = callback;
  });

  useEffect(() => {
    if (period === null) return;
    const timer = setInterval(() => latest.current(), period);
    return () => clearInterval(timer);
  }, [period]);

  return null;
}
