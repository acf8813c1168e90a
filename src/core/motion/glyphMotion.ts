import type { ReactNode } from 'react';

import { sampled } from './driver';

export const SPIN_MS = 6000;
export const ROCK_MS = 2600;

export interface GameGlyphAnimatorProps {
  children: ReactNode;
  /** Turn round and round (the wheel) instead of rocking. */
  spin?: boolean;
  /** Where in its cycle the icon starts, so neighbours move out of step. */
  phase?: number;
  testID?: string;
}

const TWO_PI = 2 * Math.PI;
export { TWO_PI };

let rock: { lift: ReturnType<typeof sampled>; turn: ReturnType<typeof sampled> } | undefined;

/** The rocking icon's lift and turn over one cycle, sampled on first use. */
export function rockTracks() {
  rock ??= {
    lift: sampled((t) => Math.sin(t * TWO_PI) * 3),
    turn: sampled((t) => Math.sin(t * TWO_PI + 1) * 0.06),
  };
  return rock;
}
