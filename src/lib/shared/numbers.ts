/** Reads a number the service may send as a number or as the text of one; anything else is NaN. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** A timestamp as ISO 8601 text or milliseconds (possibly as text) in ms; anything else is NaN. */
export function timestampToMs(timestamp: unknown): number {
  if (typeof timestamp === 'number') return Number.isFinite(timestamp) ? timestamp : NaN;
  if (typeof timestamp !== 'string' || timestamp.trim() === '') return NaN;
  const asNumber = Number(timestamp);
  if (Number.isFinite(asNumber)) return asNumber;
  return Date.parse(timestamp);
}
