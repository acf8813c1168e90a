import { useState, useEffect, useMemo, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { sampled, useNativeDriver } from './driver';
import { useReducedMotion } from './useReducedMotion';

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
const rock = {
  lift: sampled((t) => Math.sin(t * TWO_PI) * 3),
  turn: sampled((t) => Math.sin(t * TWO_PI + 1) * 0.06),
};

/** Spins or gently rocks a game icon without end; stands still and upright under reduced motion. */
export function GameGlyphAnimator({
  children,
  spin = false,
  phase = 0,
  testID,
}: GameGlyphAnimatorProps) {
  const reduced = useReducedMotion();
  const clock = useState(() => new Animated.Value(0))[0];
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
  const transform = useMemo(() => {
    if (spin) {
      return [
        {
          rotate: cycle.interpolate({ inputRange: [0, 1], outputRange: ['0rad', `${TWO_PI}rad`] }),
        },
      ];
    }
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

  return (
    <Animated.View testID={testID} style={reduced ? null : { transform }}>
      {children}
    </Animated.View>
  );
}
