import { Easing, Platform } from 'react-native';

/** Animations run on the native side where the platform has one; the web has none. */
export const useNativeDriver = Platform.OS !== 'web';

/** Ease-out cubic (0.215, 0.61, 0.355, 1.0). */
export const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1.0);

/** Plain ease-out (0, 0, 0.58, 1). */
export const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** Samples f over [0, 1] for Animated's piecewise-linear interpolation. */
export function sampled(f: (t: number) => number, steps = 32) {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let i = 0; i <= steps; i++) {
    inputRange.push(i / steps);
    outputRange.push(f(i / steps));
  }
  return { inputRange, outputRange };
}
