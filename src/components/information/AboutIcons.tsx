import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { COLORS } from '../../theme/theme';

// The about page's icons in the brand blue, each drawn 50 points high.

const BLUE = COLORS.brand;
const HEIGHT = 50;

/** A location pin drawn in outline, with a filled dot in its head. */
export function AddressIcon() {
  return (
    <Svg width={(HEIGHT * 36) / 48} height={HEIGHT} viewBox="0 0 36 48" fill="none">
      <Path
        d="M18 46S3.5 29 3.5 17.5a14.5 14.5 0 0 1 29 0C32.5 29 18 46 18 46z"
        stroke={BLUE}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Circle cx={18} cy={17.5} r={5} fill={BLUE} />
    </Svg>
  );
}

/** A telephone handset inside a ring. */
export function PhoneIcon() {
  return (
    <Svg width={HEIGHT} height={HEIGHT} viewBox="0 0 40 40" fill="none">
      <Circle cx={20} cy={20} r={18.5} stroke={BLUE} strokeWidth={1.5} />
      <Path
        d="M14.6 10.5l3.2-.8c.6-.1 1.2.2 1.4.8l1.8 4.3c.2.5.1 1.1-.4 1.5l-2.1 1.7c1.2 2.6 3 4.4 5.6 5.6l1.7-2.1c.4-.5 1-.6 1.5-.4l4.3 1.8c.6.2.9.8.8 1.4l-.8 3.2c-.2.6-.7 1-1.3 1-9.2 0-16.6-7.4-16.6-16.6 0-.6.4-1.1.9-1.3z"
        fill={BLUE}
      />
    </Svg>
  );
}

/** A camera glyph: a square with curved corners, a round lens and a small dot at the top right. */
export function InstagramIcon() {
  return (
    <Svg width={HEIGHT} height={HEIGHT} viewBox="0 0 40 40" fill="none">
      <Rect x={6} y={6} width={28} height={28} rx={8} stroke={BLUE} strokeWidth={2.5} />
      <Circle cx={20} cy={20} r={6.5} stroke={BLUE} strokeWidth={2.5} />
      <Circle cx={27.8} cy={12.2} r={1.8} fill={BLUE} />
    </Svg>
  );
}
