/** The back chevron's drawing, shared by the phones' and the browser's. */
export const BACK_CHEVRON = {
  size: 26,
  viewBox: '0 0 24 24',
  points: '15.4,5.3 8.6,12 15.4,18.7',
  strokeWidth: 2.25,
} as const;
