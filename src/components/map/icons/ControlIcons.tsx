/*
 * Draws four small SVG icons, each a component that takes only an optional height. The width
 * follows from that height by the proportions of the icon's own viewBox, so a drawing fills its
 * box without distortion or empty margins. A change to a viewBox must be carried into the width
 * formula beside it.
 */
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { COLORS } from '../../../theme/theme';

// The map controls' icons: line drawings in the brand blue, scaled from their own viewports.

type IconProps = { height?: number };

const BLUE = COLORS.brand;

/** A handshake. */
export function PartnershipIcon({ height = 25 }: IconProps) {
  // The two cuffs mirror each other about x = 18, the middle of the 36-wide viewport: x 1 and 6 on
  // the left answer to 35 and 30 on the right.
  return (
    <Svg width={(height * 36) / 25} height={height} viewBox="0 0 36 25" fill="none">
      <Path d="M1 6h5v11H1M35 6h-5v11h5" stroke={BLUE} strokeWidth={1.6} strokeLinejoin="round" />
      <Path
        d="M6 8l6-2 5 2 4-2h3l6 2M6 16h3l5 5c1 1 2.2 1 3 0l1-1c1 1 2.2 1 3 0l1-1c1 .8 2.2.5 2.8-.6l1-1.2c.8-.9.3-2-.8-2.2l4 .9"
        stroke={BLUE}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M17 8l-4 4c1 1.3 2.3 1.4 3.4.6L19.5 10l6.5 5"
        stroke={BLUE}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A bulleted list: three dots, each followed by a bar. */
export function AddressListIcon({ height = 16 }: IconProps) {
  // The numbers 2, 8 and 14 are the rows' centre lines. A circle is placed by its centre but a
  // rect by its top edge, hence the y - 1.25, half the bar's height: the middle bar runs from 6.75
  // to 9.25 around its dot at 8.
  return (
    <Svg width={(height * 21) / 16} height={height} viewBox="0 0 21 16">
      {[2, 8, 14].map((y) => (
        <Circle key={`dot${y}`} cx={2} cy={y} r={1.8} fill={BLUE} />
      ))}
      {[2, 8, 14].map((y) => (
        <Rect key={`bar${y}`} x={6} y={y - 1.25} width={15} height={2.5} rx={1.25} fill={BLUE} />
      ))}
    </Svg>
  );
}

/** Three horizontal bars. */
export function MenuIcon({ height = 18 }: IconProps) {
  // Here the numbers are top edges, 7.75 apart. The last bar starts at 15.5 and, being 2.5 high,
  // ends exactly at the viewport's bottom, 18.
  return (
    <Svg width={(height * 22) / 18} height={height} viewBox="0 0 22 18">
      {[0, 7.75, 15.5].map((y) => (
        <Rect key={y} x={0} y={y} width={22} height={2.5} rx={1.25} fill={BLUE} />
      ))}
    </Svg>
  );
}

/** A piggy bank with a coin dropping in, in outline. */
export function PiggyBankIcon({ height = 38 }: IconProps) {
  // The coin ends at y 9.5 and the body's ellipse begins at 14.5, so the slot line at 14.8 lies on
  // the pig's back with a gap below the coin. The eye sets its own fill because the Svg turns
  // filling off for its children.
  return (
    <Svg width={(height * 39) / 38} height={height} viewBox="0 0 39 38" fill="none">
      <Circle cx={19} cy={5.5} r={4} stroke={BLUE} strokeWidth={1.6} />
      <Path d="M17.5 5.5h3" stroke={BLUE} strokeWidth={1.4} strokeLinecap="round" />
      <Ellipse cx={18} cy={24} rx={13} ry={9.5} stroke={BLUE} strokeWidth={1.6} />
      <Path d="M15 14.8h6" stroke={BLUE} strokeWidth={1.8} strokeLinecap="round" />
      <Path
        d="M30 20.5h4.5c.8 0 1.5.7 1.5 1.5v3c0 .8-.7 1.5-1.5 1.5H30M9 17.5L7.5 12.5l5 3M11 32v4h4v-3.2M21 33v3h4v-4.2M5 22c-2 0-3.5-1.2-3.5-3"
        stroke={BLUE}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={24.5} cy={21} r={1.2} fill={BLUE} />
    </Svg>
  );
}
