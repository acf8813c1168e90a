/*
 * Runs a linear 0-to-1 clock in an endless loop, shifts it by the phase and maps the result to a
 * full turn or to a lift with a tilt. The clock is restarted when spin or the reduced-motion
 * setting changes, while a new phase only rebuilds the mapping.
 */
import { useState, useEffect, useMemo } from 'react';
import { Animated, Easing } from 'react-native';

import { useNativeDriver } from './driver';
import { ROCK_MS, rockTracks, SPIN_MS, TWO_PI, type GameGlyphAnimatorProps } from './glyphMotion';
import { useReducedMotion } from './useReducedMotion';

export { ROCK_MS, SPIN_MS, type GameGlyphAnimatorProps } from './glyphMotion';

/** Spins or gently rocks a game icon without end; stands still and upright under reduced motion. */
export function GameGlyphAnimator({
  children,
  spin = false,
  phase = 0,
  testID,
}: GameGlyphAnimatorProps) {
  const reduced = useReducedMotion();
  const clock = useState(() => new Animated.Value(0))[0];
  // Wraps any finite phase into [0, 1), negatives included: 1.25 gives 0.25, and -0.25 gives -0.25
  // + 1 = 0.75.
  const start = ((phase % 1) + 1) % 1;

  useEffect(() => {
    if (reduced) {
      clock.stopAnimation();
      clock.setValue(0);
      return;
    }
    const duration = spin ? SPIN_MS : ROCK_MS;
    clock.setValue(0);
    const loop = Animated.loop(
      Animated.timing(clock, { toValue: 1, duration, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [reduced, spin, clock]);

  // The shown cycle position is the clock shifted by the phase, wrapped into [0, 1).
  const cycle = useMemo(() => Animated.modulo(Animated.add(clock, start), 1), [clock, start]);
  // The lift comes before the turn, so the icon moves straight up and down rather than along its
  // tilted axis.
  const transform = useMemo(() => {
    if (spin) {
      return [
        {
          rotate: cycle.interpolate({ inputRange: [0, 1], outputRange: ['0rad', `${TWO_PI}rad`] }),
        },
      ];
    }
    const rock = rockTracks();
    return [
      { translateY: cycle.interpolate(rock.lift) },
      {
        rotate: cycle.interpolate({
          inputRange: rock.turn.inputRange,
          outputRange: rock.turn.outputRange.map((r) => `${r}rad`),
        }),
      },
    ];
  }, [spin, cycle]);

  // Dropping the transform matters under reduced motion: with the clock at 0, a spinning icon of
  // phase 0.25 would otherwise rest a quarter turn round.
  return (
    <Animated.View testID={testID} style={reduced ? null : { transform }}>
      {children}
    </Animated.View>
  );
}
