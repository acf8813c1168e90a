import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A cubic Bézier easing (x1, y1, x2, y2), or even pace. */
export type EntranceCurve = readonly [number, number, number, number] | 'linear';

/** Ease-out cubic (0.215, 0.61, 0.355, 1.0), the app's default entrance curve. */
export const EASE_OUT_CUBIC: EntranceCurve = [0.215, 0.61, 0.355, 1.0];

/**
 * What one part of an entrance does between `from` and `to` (fractions of the whole entrance):
 * each given change runs from its start value to the view's own place and look.
 */
export interface EntranceMotion {
  from: number;
  to: number;
  curve?: EntranceCurve;
  /** Fades in from transparent. */
  fade?: boolean;
  /** Grows from this scale around its centre. */
  scaleFrom?: number;
  /** Rises from this fraction of its own height below its place. */
  riseFraction?: number;
  /** Rises from this many points below its place. */
  rise?: number;
  /** Turns back from this many radians around its centre. */
  turn?: number;
}

export interface EntranceProps extends EntranceMotion {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  pointerEvents?: 'none' | 'box-none' | 'auto';
}
