import { emblemGlowOpacity, emblemLightDots } from '../painters/loopPath';
import { sampled } from './driver';

export const EMBLEM_MS = 3200;

export interface AnimatedEmblemProps {
  animate: boolean;
  /** Width; the emblem is 0.64 of it high. */
  size: number;
  testID?: string;
}

const SAMPLES = 96;

type Track = ReturnType<typeof sampled>;

let dotTracks: { x: Track; y: Track }[] | undefined;
let glowTrack: Track | undefined;

/**
 * The travelling light's six dots over one cycle, in design-box units, sampled once per process
 * on first use (never when the module loads): one light position per sample for all six dots.
 */
export function emblemDotTracks(): { x: Track; y: Track }[] {
  if (!dotTracks) {
    const inputRange = Array.from({ length: SAMPLES + 1 }, (_, i) => i / SAMPLES);
    const frames = inputRange.map((t) => emblemLightDots(t));
    dotTracks = frames[0].map((_, j) => ({
      x: { inputRange, outputRange: frames.map((dots) => dots[j].x) },
      y: { inputRange, outputRange: frames.map((dots) => dots[j].y) },
    }));
  }
  return dotTracks;
}

/** The glow's breathing over one cycle, relative to its brightest. */
export function emblemGlowTrack(): Track {
  glowTrack ??= sampled((t) => emblemGlowOpacity(t, true) / emblemGlowOpacity(0.25, true), 48);
  return glowTrack;
}
