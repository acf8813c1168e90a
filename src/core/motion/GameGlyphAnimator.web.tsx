/*
 * Picks the spin or rock keyframes on each render and leaves the looping to CSS, with no clock or
 * effect of its own. The phase goes to cssLoopStyle as given.
 */
import { View } from 'react-native';

import { cssLoopStyle } from './cssLoop.web';
import { ROCK_MS, rockTracks, SPIN_MS, TWO_PI, type GameGlyphAnimatorProps } from './glyphMotion';
import { useReducedMotion } from './useReducedMotion';

export { ROCK_MS, SPIN_MS, type GameGlyphAnimatorProps } from './glyphMotion';

/**
 * Shared by every icon and built at the first rocking render, as the frames do not depend on
 * props.
 */
let rockFrames: { transform: string }[] | undefined;

/** The browser's game icon: spins or rocks in CSS (see the native one); still under reduced motion. */
export function GameGlyphAnimator({
  children,
  spin = false,
  phase = 0,
  testID,
}: GameGlyphAnimatorProps) {
  const reduced = useReducedMotion();
  let motion = null;
  if (!reduced && spin) {
    motion = cssLoopStyle(
      'glyph-spin',
      [{ transform: 'rotate(0rad)' }, { transform: `rotate(${TWO_PI}rad)` }],
      SPIN_MS,
      phase,
    );
  } else if (!reduced) {
    // Lift and turn are paired by index, so both tracks must have the same sample points.
    rockFrames ??= rockTracks().lift.outputRange.map((lift, i) => ({
      transform: `translateY(${lift}px) rotate(${rockTracks().turn.outputRange[i]}rad)`,
    }));
    motion = cssLoopStyle('glyph-rock', rockFrames, ROCK_MS, phase);
  }
  return (
    <View testID={testID} style={motion}>
      {children}
    </View>
  );
}
