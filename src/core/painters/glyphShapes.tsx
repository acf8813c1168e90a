import { Path } from 'react-native-svg';

import { spadePath } from './geometry';

/** The diamond suit: corners (50,20), (74,50), (50,80), (26,50) joined by quadratic sides. */
export const diamondPathQuad = 'M50 20 Q62 38 74 50 Q62 62 50 80 Q38 62 26 50 Q38 38 50 20 Z';

/**
 * A spade of size s. A white spade is filled white and outlined in the colour; a solid one is
 * filled with the colour. `fill` = 'none' draws only the outline (used for the white ring).
 */
export function spadeGlyph(
  key: string,
  color: string,
  cx: number,
  cy: number,
  s: number,
  solid: boolean,
  strokeWidth: number,
  fill?: 'none',
) {
  const d = spadePath(cx, cy, s);
  if (solid) return <Path key={key} d={d} fill={color} />;
  return (
    <Path
      key={key}
      d={d}
      fill={fill ?? '#FFFFFF'}
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  );
}
