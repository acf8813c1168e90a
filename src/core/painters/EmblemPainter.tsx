import { memo, useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, Ellipse, RadialGradient, Stop } from 'react-native-svg';

import { svgId } from './geometry';
import { LoopMarkPainter } from './LoopMarkPainter';
import { emblemGlowOpacity, emblemLightDots } from './loopPath';

export interface EmblemPainterProps {
  /** Width of the box; the height is 0.64 of it (the 100 × 64 design box). */
  width: number;
  progress: number;
  glow: boolean;
  moving: boolean;
}

const GLOW_COLOR = '#FFD873';
const SIGMA = 1.6;

/** The emblem's glow: an oval from (−4, −6) to (104, 70) of the design box, drawn at `opacity`. */
export function EmblemGlow({ width, opacity }: { width: number; opacity: number }) {
  const id = svgId(useId(), 'emblemGlow');
  const k = width / 100;
  return (
    <Svg
      pointerEvents="none"
      width={108 * k}
      height={76 * k}
      viewBox="-4 -6 108 76"
      style={{ position: 'absolute', left: -4 * k, top: -6 * k }}
    >
      <Defs>
        <RadialGradient id={id} cx="50%" cy="50%" rx="50%" ry="50%">
          <Stop offset={0} stopColor={GLOW_COLOR} stopOpacity={opacity} />
          <Stop offset={1} stopColor={GLOW_COLOR} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Ellipse cx={50} cy={32} rx={54} ry={38} fill={`url(#${id})`} />
    </Svg>
  );
}

/** Outer radius of a softened dot of radius r (the blur reaches about two sigma beyond it). */
export function softDotExtent(r: number): number {
  return r + 2 * SIGMA;
}

/** A white dot softened at its edge, centred in a square of side 2 × softDotExtent(r) design units. */
export function SoftDot({ r, scale, opacity }: { r: number; scale: number; opacity: number }) {
  const id = svgId(useId(), 'lightDot');
  const R = softDotExtent(r);
  const side = 2 * R * scale;
  return (
    <Svg width={side} height={side} viewBox={`${-R} ${-R} ${2 * R} ${2 * R}`} pointerEvents="none">
      <Defs>
        <RadialGradient id={id} cx={0} cy={0} r={R} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor="#FFFFFF" stopOpacity={opacity} />
          <Stop offset={Math.max(0, (r - SIGMA) / R)} stopColor="#FFFFFF" stopOpacity={opacity} />
          <Stop offset={r / R} stopColor="#FFFFFF" stopOpacity={opacity * 0.5} />
          <Stop offset={1} stopColor="#FFFFFF" stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Circle cx={0} cy={0} r={R} fill={`url(#${id})`} />
    </Svg>
  );
}

/** The static emblem at one progress: glow, loop mark, and the travelling light while moving. */
export const EmblemPainter = memo(function EmblemPainter({
  width,
  progress,
  glow,
  moving,
}: EmblemPainterProps) {
  const height = width * 0.64;
  const k = width / 100;
  return (
    <View pointerEvents="none" style={{ width, height }}>
      {glow ? <EmblemGlow width={width} opacity={emblemGlowOpacity(progress, moving)} /> : null}
      <LoopMarkPainter width={width} height={height} style={StyleSheet.absoluteFill} />
      {moving
        ? emblemLightDots(progress).map((dot, j) => {
            const R = softDotExtent(dot.r);
            return (
              <View
                key={j}
                style={{ position: 'absolute', left: (dot.x - R) * k, top: (dot.y - R) * k }}
              >
                <SoftDot r={dot.r} scale={k} opacity={dot.opacity} />
              </View>
            );
          })
        : null}
    </View>
  );
});
