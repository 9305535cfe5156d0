/** A record as a reply carries it: an object with fields, not null, a list, a number or a text. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The records of a list from the service. Entries that are not records (null, numbers, texts, lists)
 * are left out, so no screen draws a blank row for them; anything but a list is an empty list.
 */
export function recordsOnly<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}
