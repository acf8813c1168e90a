import { Easing } from 'react-native';

import { fireworkSparks, type BurstParticle } from '../../core/painters/FireworksPainter';

/** How long a celebration runs when nobody taps it. */
export const CELEBRATION_MS = 4000;

/** The burst span of the fireworks painter: each burst lives for 38 % of the timeline. */
const BURST_SPAN = 0.38;

function clamp01(x: number): number {
  return Math.min(1, Math.max(0, x));
}

/** The scene fades in over the first 8 % and out over the last 15 %. */
export function envelope(v: number): number {
  if (v < 0.08) return v / 0.08;
  if (v > 0.85) return (1 - v) / 0.15;
  return 1;
}

export function backdropOpacity(v: number): number {
  return 0.45 * envelope(v);
}

export function cardOpacity(v: number): number {
  return clamp01(envelope(v));
}

const pop = Easing.bezier(0.175, 0.885, 0.32, 1.275);

/** The card grows from 85 % to full size over the first 12 %, overshooting a little. */
export function cardScale(v: number): number {
  return 0.85 + 0.15 * pop(clamp01(v / 0.12));
}

/** A value of the timeline's animation, as Animated's piecewise-linear interpolation takes it. */
export interface Track {
  inputRange: number[];
  outputRange: number[];
}

export const ENVELOPE_STOPS = [0, 0.08, 0.85, 1];

export function backdropTrack(): Track {
  return { inputRange: ENVELOPE_STOPS, outputRange: ENVELOPE_STOPS.map(backdropOpacity) };
}

export function cardOpacityTrack(): Track {
  return { inputRange: ENVELOPE_STOPS, outputRange: ENVELOPE_STOPS.map(cardOpacity) };
}

export function cardScaleTrack(steps = 24): Track {
  const inputRange = Array.from({ length: steps + 1 }, (_, i) => (0.12 * i) / steps);
  inputRange.push(1);
  return { inputRange, outputRange: inputRange.map(cardScale) };
}

/** One spark's path over the timeline: centre, radius and opacity at each input. */
export interface SparkTrack {
  color: string;
  /** The largest radius it reaches; the view is drawn at this size and scaled. */
  maxRadius: number;
  inputRange: number[];
  x: number[];
  y: number[];
  r: number[];
  opacity: number[];
}

/**
 * The fireworks painter's sparks, sampled along each burst's life so that every spark can be
 * moved by interpolation of the one timeline value (no JavaScript work per frame). Outside its
 * burst's life a spark is transparent.
 */
export function sparkTracks(
  bursts: readonly BurstParticle[],
  width: number,
  height: number,
  samples = 24,
): SparkTrack[] {
  const tracks: SparkTrack[] = [];
  const edge = 1e-4;
  const ages = [
    edge,
    ...Array.from({ length: samples - 1 }, (_, k) => (k + 1) / samples),
    1 - edge,
  ];
  for (const burst of bursts) {
    const frames = ages.map((g) =>
      fireworkSparks([burst], burst.start + BURST_SPAN * g, width, height),
    );
    const count = frames[0].length;
    const first = burst.start;
    const last = burst.start + BURST_SPAN;
    for (let s = 0; s < count; s++) {
      const at = frames.map((frame) => frame[s]);
      const inputRange = [first, ...ages.map((g) => burst.start + BURST_SPAN * g), last];
      const x = [at[0].x, ...at.map((p) => p.x), at[at.length - 1].x];
      const y = [at[0].y, ...at.map((p) => p.y), at[at.length - 1].y];
      const r = [at[0].r, ...at.map((p) => p.r), at[at.length - 1].r];
      const opacity = [0, ...at.map((p) => p.opacity), 0];
      tracks.push({
        color: at[0].color,
        maxRadius: Math.max(...r),
        inputRange,
        x,
        y,
        r,
        opacity,
      });
    }
  }
  return tracks;
}
