import type { ViewStyle } from 'react-native';

import type { ScaleTo } from './scaleToTypes';

export type { ScaleTo } from './scaleToTypes';

/** Animated's default easing, ease-in-out. */
const EASE_IN_OUT = [0.42, 0, 0.58, 1] as const;

/**
 * The browser's press feedback: the scale is a plain style with a CSS transition, so the
 * browser eases it and a press costs one render, not one per frame.
 */
export function useScaleTo({ target, durationMs, curve, immediate = false }: ScaleTo): ViewStyle {
  const [x1, y1, x2, y2] = curve ?? EASE_IN_OUT;
  return {
    transform: [{ scale: target }],
    transitionProperty: 'transform',
    transitionDuration: immediate ? '0ms' : `${durationMs}ms`,
    transitionTimingFunction: `cubic-bezier(${x1},${y1},${x2},${y2})`,
  } as ViewStyle;
}
