import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useCanvasSize } from './useCanvasSize';

/** One burst of the win celebration. */
export interface BurstParticle {
  /** Centre as fractions of the canvas. */
  x: number;
  y: number;
  /** Where on the celebration's 0 to 1 timeline the burst starts. */
  start: number;
  color: string;
  /** Distance factors and angles (radians), one ray per entry; both lists have equal length. */
  distances: readonly number[];
  angles: readonly number[];
}

export interface Spark {
  x: number;
  y: number;
  r: number;
  opacity: number;
  color: string;
}

const BURST_SPAN = 0.38;

/** Ease-out cubic (0.215, 0.61, 0.355, 1.0), solved for x by Newton steps with a bisection guard. */
export function easeOutCubic(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.215;
  const y1 = 0.61;
  const x2 = 0.355;
  const y2 = 1.0;
  const bez = (u: number, a: number, b: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  let lo = 0;
  let hi = 1;
  let u = t;
  for (let i = 0; i < 24; i++) {
    const x = bez(u, x1, x2) - t;
    if (Math.abs(x) < 1e-6) break;
    if (x > 0) hi = u;
    else lo = u;
    u = (lo + hi) / 2;
  }
  return bez(u, y1, y2);
}

/** Heads and trail dots of every burst alive at `progress` on a w × h canvas. */
export function fireworkSparks(
  bursts: readonly BurstParticle[],
  progress: number,
  w: number,
  h: number,
): Spark[] {
  const a = Math.min(w, h);
  const sparks: Spark[] = [];
  for (const burst of bursts) {
    const g = (progress - burst.start) / BURST_SPAN;
    if (!(g > 0 && g < 1)) continue;
    const m = easeOutCubic(g);
    const alpha = 1 - g;
    const cx = burst.x * w;
    const cy = burst.y * h;
    const rays = Math.min(burst.distances.length, burst.angles.length);
    for (let i = 0; i < rays; i++) {
      const distance = a * 0.28 * burst.distances[i] * m;
      const hx = cx + Math.cos(burst.angles[i]) * distance;
      const hy = cy + Math.sin(burst.angles[i]) * distance + 40 * g * g;
      sparks.push({
        x: cx + (hx - cx) * 0.82,
        y: cy + (hy - cy) * 0.82,
        r: 2,
        opacity: alpha * 0.35,
        color: burst.color,
      });
      sparks.push({ x: hx, y: hy, r: (1 - 0.5 * g) * 3.2, opacity: alpha, color: burst.color });
    }
  }
  return sparks;
}

export interface FireworksPainterProps {
  bursts: readonly BurstParticle[];
  progress: number;
}

function FireworksCanvas({ bursts, progress }: FireworksPainterProps) {
  const [{ width: w, height: h }, onLayout] = useCanvasSize();
  const sparks = w > 0 && h > 0 ? fireworkSparks(bursts, progress, w, h) : [];
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} onLayout={onLayout}>
      {w > 0 && h > 0 ? (
        <Svg width={w} height={h}>
          {sparks.map((s, i) => (
            <Circle key={i} cx={s.x} cy={s.y} r={s.r} fill={s.color} fillOpacity={s.opacity} />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

/** The celebration's ray bursts, filling the parent; repaints when the progress moves. */
export const FireworksPainter = memo(FireworksCanvas, (a, b) => a.progress === b.progress);
