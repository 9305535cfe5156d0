import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path, Polyline, Rect } from 'react-native-svg';

import { COLORS } from '../theme/theme';

export type IconName =
  | 'tick'
  | 'double-tick'
  | 'warning'
  | 'chevron-up'
  | 'car-wash'
  | 'usage-ring'
  | 'delete-cross'
  | 'card-mastercard'
  | 'card-visa';

type Glyph = {
  /** width of the drawing in units of its 24-unit height */
  width: number;
  draw: (color: string) => ReactNode;
};

const line = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

// Line drawings in a 24-unit-high box, like the icon-font glyphs they stand in for.
const GLYPHS: Record<IconName, Glyph> = {
  tick: {
    width: 24,
    draw: (color) => <Polyline points="5,12.5 9.8,17.3 19,7.3" stroke={color} strokeWidth={2} {...line} />,
  },
  'double-tick': {
    width: 24,
    draw: (color) => (
      <>
        <Polyline points="1.8,12.5 6.6,17.3 15.8,7.3" stroke={color} strokeWidth={2} {...line} />
        <Polyline points="11.2,15.5 13,17.3 22.2,7.3" stroke={color} strokeWidth={2} {...line} />
      </>
    ),
  },
  // A disc with an exclamation mark left in white.
  warning: {
    width: 24,
    draw: (color) => (
      <>
        <Circle cx={12} cy={12} r={10.5} fill={color} />
        <Path d="M12 6.5v7" stroke={COLORS.white} strokeWidth={2.4} {...line} />
        <Circle cx={12} cy={17.3} r={1.4} fill={COLORS.white} />
      </>
    ),
  },
  'chevron-up': {
    width: 24,
    draw: (color) => <Polyline points="6.5,15 12,9.5 17.5,15" stroke={color} strokeWidth={2.2} {...line} />,
  },
  // Three drops above a car seen from the front: its windscreen and headlamps cut out of the body.
  'car-wash': {
    width: 24,
    draw: (color) => (
      <>
        {[6.5, 12, 17.5].map((x) => (
          <Path
            key={x}
            d={`M${x} 1.8c-1 1.4-1.6 2.3-1.6 3.1a1.6 1.6 0 0 0 3.2 0c0-.8-.6-1.7-1.6-3.1z`}
            fill={color}
          />
        ))}
        <Path
          fillRule="evenodd"
          d="M5.4 10.4A1.6 1.6 0 0 1 6.9 9.3h10.2a1.6 1.6 0 0 1 1.5 1.1l1.1 3H20.5a.5.5 0 0 1 .5.5v5.1a.5.5 0 0 1-.5.5H19v1.3a.9.9 0 0 1-.9.9h-1.2a.9.9 0 0 1-.9-.9v-1.3H8v1.3a.9.9 0 0 1-.9.9H5.9a.9.9 0 0 1-.9-.9v-1.3H3.5a.5.5 0 0 1-.5-.5v-5.1a.5.5 0 0 1 .5-.5h.8zM6.6 13.4h10.8l-.8-2.3H7.4zM6.6 17.6a1.3 1.3 0 1 0 0-2.6 1.3 1.3 0 0 0 0 2.6zM17.4 17.6a1.3 1.3 0 1 0 0-2.6 1.3 1.3 0 0 0 0 2.6z"
          fill={color}
        />
      </>
    ),
  },
  // A ring chart in two parts.
  'usage-ring': {
    width: 24,
    draw: (color) => (
      <Path
        d="M14.91 4.01A8.5 8.5 0 1 1 6.54 5.49M8.82 4.12A8.5 8.5 0 0 1 12.3 3.51"
        stroke={color}
        strokeWidth={2.6}
        fill="none"
      />
    ),
  },
  // A disc with a cross left in white.
  'delete-cross': {
    width: 24,
    draw: (color) => (
      <>
        <Circle cx={12} cy={12} r={10} fill={color} />
        <Path d="M8.3 8.3l7.4 7.4M15.7 8.3l-7.4 7.4" stroke={COLORS.white} strokeWidth={2} {...line} />
      </>
    ),
  },
  // A card outline with two overlapping rings.
  'card-mastercard': {
    width: 32,
    draw: (color) => (
      <>
        <Rect x={1} y={3} width={30} height={18} rx={3} stroke={color} strokeWidth={1.6} fill="none" />
        <Circle cx={13.2} cy={12} r={4.8} stroke={color} strokeWidth={1.6} fill="none" />
        <Circle cx={18.8} cy={12} r={4.8} stroke={color} strokeWidth={1.6} fill="none" />
      </>
    ),
  },
  // A card outline with the four slanted letters of the brand drawn in strokes.
  'card-visa': {
    width: 32,
    draw: (color) => (
      <>
        <Rect x={1} y={3} width={30} height={18} rx={3} stroke={color} strokeWidth={1.6} fill="none" />
        <Path
          d="M6.4 9l1.3 6 3.3-6M13.2 9l-1.2 6M19.2 9.6c-.9-.8-3.2-.7-3.2.8 0 1.7 2.9 1.2 2.6 3-.2 1.4-2.5 1.6-3.6.7M20.2 15l3.6-6 .8 6M21.6 13h3"
          stroke={color}
          strokeWidth={1.4}
          {...line}
        />
      </>
    ),
  },
};

type Props = {
  name: IconName;
  /** height in points; the width follows the drawing */
  size: number;
  color: string;
  testID?: string;
  /**
   * A picture that says something on its own gets a label and reaches assistive tech as an image;
   * without one the icon is decoration, or the face of a control that carries the label itself.
   */
  label?: string;
};

/** One of the app's icons, drawn in SVG. */
export function Icon({ name, size, color, testID, label }: Props) {
  const glyph = GLYPHS[name];
  const width = (size * glyph.width) / 24;
  const described = label
    ? ({ accessible: true, role: 'img', 'aria-label': label } as const)
    : ({ 'aria-hidden': true } as const);
  return (
    <View testID={testID} style={{ width, height: size }} {...described}>
      <Svg width={width} height={size} viewBox={`0 0 ${glyph.width} 24`}>
        {glyph.draw(color)}
      </Svg>
    </View>
  );
}
