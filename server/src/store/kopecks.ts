/*
 * Money is kept in whole kopecks, so that sums never drift; everything above the store speaks roubles
 * (and points, worth a rouble each), with at most two decimals.
 */

export function toKopecks(roubles: number): number {
  return Math.round(roubles * 100);
}

/** The roubles of a kopeck count: the same number the amount was stored as. */
export function toRoubles(kopecks: number): number {
  return kopecks / 100;
}
