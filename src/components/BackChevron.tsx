import Svg, { Polyline } from 'react-native-svg';

import { BACK_CHEVRON } from './backChevronShape';

/** A thin chevron pointing left, with round ends, drawn in a 24-unit square like an icon-font glyph. */
export function BackChevron({ color }: { color: string }) {
  const { size, viewBox, points, strokeWidth } = BACK_CHEVRON;
  return (
    <Svg width={size} height={size} viewBox={viewBox} fill="none">
      <Polyline
        points={points}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
