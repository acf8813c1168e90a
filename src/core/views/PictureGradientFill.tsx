import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { svgId } from '../painters/geometry';
import type { GradientFillProps } from './gradientFillProps';

const DIRECTIONS: Record<GradientFillProps['direction'], { x2: string; y2: string }> = {
  right: { x2: '1', y2: '0' },
  down: { x2: '0', y2: '1' },
  downRight: { x2: '1', y2: '1' },
};

/**
 * A linear gradient filling its parent, behind whatever the parent draws next, drawn as a
 * picture (an SVG) on every platform.
 */
export function PictureGradientFill({ stops, direction }: GradientFillProps) {
  // Each instance has its own id: in the browser a page kept below another shares the document.
  const id = svgId(useId(), 'fill');
  const { x2, y2 } = DIRECTIONS[direction];
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      preserveAspectRatio="none"
      pointerEvents="none"
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2={x2} y2={y2}>
          {stops.map(([offset, color]) => (
            <Stop key={offset} offset={offset} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
