import { BACK_CHEVRON } from './backChevronShape';

/**
 * The same chevron as the phones', as the browser's own SVG: the back button sits in the headers of the
 * sign-in branch, and the drawing library would otherwise come with the first screen's scripts.
 */
export function BackChevron({ color }: { color: string }) {
  const { size, viewBox, points, strokeWidth } = BACK_CHEVRON;
  return (
    <svg width={size} height={size} viewBox={viewBox} fill="none" aria-hidden="true" focusable="false">
      <polyline
        points={points}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
