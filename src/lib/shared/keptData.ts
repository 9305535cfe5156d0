const FIRST_RETRY_MS = 5000;
const LONGEST_RETRY_MS = 60_000;

/** How long to wait before the `attempt`-th retry (from 0): 5 s, doubling, at most a minute. */
export function retryDelayMs(attempt: number): number {
  return Math.min(FIRST_RETRY_MS * 2 ** Math.max(0, attempt), LONGEST_RETRY_MS);
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The line shown over kept data: the local time it was received, hours and minutes. */
export function keptDataLine(receivedAt: number): string {
  const at = new Date(receivedAt);
  return `Нет связи. Данные на ${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
}
