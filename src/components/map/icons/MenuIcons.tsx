import type { ReactNode } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { COLORS } from '../../../theme/theme';

// The main menu's icons: line drawings in the brand blue inside a thin ring, on a 30 × 30 viewport.

const BLUE = COLORS.brand;
const line = {
  stroke: BLUE,
  strokeWidth: 1.4,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
};

function Ringed({ children }: { children: ReactNode }) {
  return (
    <Svg width={30} height={30} viewBox="0 0 30 30">
      <Circle cx={15} cy={15} r={14.3} stroke={BLUE} strokeWidth={1} fill="none" />
      {children}
    </Svg>
  );
}

/** A clock face with an arrow running backwards around it. */
export function HistoryIcon() {
  return (
    <Ringed>
      <Path d="M8.6 12.3A7 7 0 1 1 8.3 17" {...line} />
      <Path d="M8.6 12.3L7.6 9.2M8.6 12.3l3.1-.8" {...line} />
      <Path d="M15 11v4.2l2.8 1.8" {...line} />
    </Ringed>
  );
}

/** An award rosette with a star in the middle and two ribbons. */
export function LoyaltyIcon() {
  const star = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? 2.8 : 1.2;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${(15 + r * Math.cos(a)).toFixed(2)} ${(12.5 + r * Math.sin(a)).toFixed(2)}`;
  });
  return (
    <Ringed>
      <Circle cx={15} cy={12.5} r={5.3} {...line} />
      <Path d={`M${star.join('L')}Z`} fill={BLUE} />
      <Path
        d="M11.8 16.6L10.3 22.5l2.6-1.1 1.3 2.3 1-4.9M18.2 16.6l1.5 5.9-2.6-1.1-1.3 2.3-1-4.9"
        {...line}
      />
    </Ringed>
  );
}

/** A thumbs-up hand next to a speech bubble. */
export function PromoIcon() {
  return (
    <Ringed>
      <Path d="M7 15h2.5v7H7z" {...line} />
      <Path
        d="M9.5 15.5l2.5-4V9.7c1.3 0 1.8.8 1.8 2v2h2.9c1.2 0 1.9.9 1.6 2l-.9 5c-.2 1-.9 1.4-1.8 1.4H9.5"
        {...line}
      />
      <Path d="M18 6.5h5c.9 0 1.5.6 1.5 1.5v3.2c0 .9-.6 1.5-1.5 1.5h-2.2l-1.9 1.6v-1.6H18" {...line} />
    </Ringed>
  );
}

/** A head-and-shoulders silhouette. */
export function ProfileIcon() {
  return (
    <Ringed>
      <Circle cx={15} cy={11.3} r={3.6} {...line} />
      <Path d="M8.5 22.3c0-3.8 2.9-6.3 6.5-6.3s6.5 2.5 6.5 6.3" {...line} />
    </Ringed>
  );
}

/** The letter i. */
export function AboutIcon() {
  return (
    <Ringed>
      <Circle cx={15} cy={9.3} r={1.3} fill={BLUE} />
      <Path d="M13.4 13.2H15V21M13.2 21h3.6" {...line} strokeWidth={1.8} />
    </Ringed>
  );
}

/** An arrow pointing left out of a door frame. */
export function LogoutIcon() {
  return (
    <Ringed>
      <Path d="M14.5 8.3h6v13.4h-6" {...line} />
      <Path d="M18 15H8.6M11.6 12l-3 3 3 3" {...line} />
    </Ringed>
  );
}
