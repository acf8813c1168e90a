/*
 * Draws a crown in fixed 24-unit coordinates and lets the viewBox scale it to the requested
 * square. One gradient, laid out in the same coordinates from x 0 to 24, fills the body and the
 * three balls, so the gold runs across them as a single sweep instead of restarting in each shape.
 */
import { memo, useId } from 'react';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { svgId } from './geometry';

export interface CrownPainterProps {
  /** Side of the square; the 24 × 24 design box is scaled to it. */
  size: number;
}

/** The small gold crown. */
export const CrownPainter = memo(function CrownPainter({ size }: CrownPainterProps) {
  // Derived from useId so that several crowns on screen each refer to their own gradient
  // definition.
  const id = svgId(useId(), 'crown');
  const gold = `url(#${id})`;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1={0} y1={0} x2={24} y2={0} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor="#9D681C" />
          <Stop offset={0.5} stopColor="#F0D387" />
          <Stop offset={1} stopColor="#BB8428" />
        </LinearGradient>
      </Defs>
      <Path d="M3 7 L7 11 L12 4 L17 11 L21 7 L18 18 L6 18 Z" fill={gold} />
      <Line x1={6} y1={21} x2={18} y2={21} stroke="#BD913D" strokeWidth={2} strokeLinecap="round" />
      <Circle cx={3} cy={6} r={1.5} fill={gold} />
      <Circle cx={12} cy={3} r={1.5} fill={gold} />
      <Circle cx={21} cy={6} r={1.5} fill={gold} />
    </Svg>
  );
});

/** The crown at 24 × 24. */
export function CrownIcon() {
  return <CrownPainter size={24} />;
}
