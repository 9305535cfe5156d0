/*
 * Draws a fixed-size, 113 by 146 picture from static shapes; it takes no props, and only the drops
 * are computed.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** A car seen from the front under three water drops, in white. */
export function CarWashIcon() {
  // Takes the tip of a drop and returns a closed path: down the left side, round the bottom on a
  // radius of 9, and back up. A drop is 18 wide and 26 high, so drop(28, 8) spans x 19 to 37 and y
  // 8 to 34.
  const drop = (x: number, y: number) => `M${x} ${y}c-5 7.5-9 12.5-9 17a9 9 0 0 0 18 0c0-4.5-4-9.5-9-17z`;
  return (
    <Svg width={113} height={146} viewBox="0 0 113 146" testID="car-wash-icon">
      <Path d={`${drop(28, 8)}${drop(56.5, 0)}${drop(85, 8)}`} fill="#FFFFFF" />
      <Path
        d="M29 88l7.5-19.5c1-2.6 3.5-4.3 6.3-4.3h27.4c2.8 0 5.3 1.7 6.3 4.3L84 88"
        stroke="#FFFFFF"
        strokeWidth={5}
        strokeLinejoin="round"
        fill="none"
      />
      <Path d="M5 86h10M98 86h10" stroke="#FFFFFF" strokeWidth={5} strokeLinecap="round" />
      <Path
        d="M17 88h79c5 0 9 4 9 9v24c0 2-1.6 3.5-3.5 3.5h-91c-2 0-3.5-1.6-3.5-3.5V97c0-5 4-9 9-9z"
        fill="#FFFFFF"
      />
      <Rect x={14} y={124} width={16} height={16} rx={4} fill="#FFFFFF" />
      <Rect x={83} y={124} width={16} height={16} rx={4} fill="#FFFFFF" />
      <Circle cx={24} cy={104} r={6.5} fill="#8FB0FD" />
      <Circle cx={89} cy={104} r={6.5} fill="#8FB0FD" />
      <Path d="M42 112h29" stroke="#8FB0FD" strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}
