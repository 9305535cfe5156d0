export type Clock = () => number;

// The washes are in St. Petersburg: dates the app shows verbatim are written in Moscow time (UTC+3, no DST).
const MOSCOW_OFFSET_MS = 3 * 60 * 60 * 1000;

const pad = (n: number): string => String(n).padStart(2, '0');

/** "23.12.2025 14:05" in Moscow time. */
export function formatDateTime(ms: number): string {
  const d = new Date(ms + MOSCOW_OFFSET_MS);
  return `${pad(d.getUTCDate())}.${pad(d.getUTCMonth() + 1)}.${d.getUTCFullYear()} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/** "14:05" in Moscow time. */
export function formatTime(ms: number): string {
  const d = new Date(ms + MOSCOW_OFFSET_MS);
  return `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

export function isoTime(ms: number): string {
  return new Date(ms).toISOString();
}

export const VISIT_GAP_MS = 15 * 60 * 1000;

/** Payments less than 15 minutes apart belong to one visit; the app counts visits the same way. */
export function countVisits(timestamps: readonly number[]): number {
  if (timestamps.length === 0) return 0;
  const sorted = [...timestamps].sort((a, b) => a - b);
  let visits = 1;
  for (let i = 1; i < sorted.length; i += 1) {
    if ((sorted[i] as number) - (sorted[i - 1] as number) >= VISIT_GAP_MS) visits += 1;
  }
  return visits;
}
