/*
 * Strokes a looped path with a gold gradient and lays a white, brown-edged diamond over it. The
 * shapes are drawn in a 100 × 64 box that the outer Svg maps onto the given width and height.
 */
import { memo, useId } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { svgId } from './geometry';
import { DIAMOND_PATH, LOOP_PATH } from './loopPath';

/** The brand's loop mark, drawn to fill the given box. */
export interface LoopMarkPainterProps {
  /**
   * Width and height scale independently, because the aspect ratio is not preserved: a box that is
   * not 100 to 64 stretches the mark, strokes included.
   */
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * The diamond comes second so that it covers the loop where the two meet.
 */
function LoopMarkShapes({ gradientId }: { gradientId: string }) {
  return (
    <>
      <Defs>
        <LinearGradient
          id={gradientId}
          x1={0}
          y1={0}
          x2={100}
          y2={0}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset={0} stopColor="#9A702A" />
          <Stop offset={0.5} stopColor="#E0C98D" />
          <Stop offset={1} stopColor="#B78B3C" />
        </LinearGradient>
      </Defs>
      <Path
        d={LOOP_PATH}
        fill="none"
        stroke={`url(#${gradientId})`}
        strokeWidth={9}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d={DIAMOND_PATH}
        fill="#FFFFFF"
        stroke="#80561D"
        strokeWidth={2.4}
        strokeLinejoin="round"
      />
    </>
  );
}

export const LoopMarkPainter = memo(function LoopMarkPainter({
  width,
  height,
  style,
}: LoopMarkPainterProps) {
  // Made here and passed down, so the definition and the stroke that refers to it use the same id,
  // distinct for each mounted mark.
  const gradientId = svgId(useId(), 'loop');
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 100 64"
      preserveAspectRatio="none"
      pointerEvents="none"
      style={style}
    >
      <LoopMarkShapes gradientId={gradientId} />
    </Svg>
  );
});
