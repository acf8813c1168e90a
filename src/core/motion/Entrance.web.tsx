import { useState } from 'react';
import { View } from 'react-native';

import { cssEntranceStyle } from './cssEntrance.web';
import type { EntranceProps } from './entranceTypes';
import { useReducedMotion } from './useReducedMotion';

/**
 * In the browser an entrance is CSS animations that start with the first paint; the clock
 * only carries the entrance's length. Starting and stopping have nothing to do here: under
 * reduced motion each `Entrance` drops its animation and stands in place.
 */
export class EntranceClock {
  constructor(readonly durationMs: number) {}

  start(_reducedMotion: boolean): void {}

  jumpToEnd(): void {}

  dispose(): void {}
}

/** Whether motion has been turned off at any time since the view appeared (it stays off). */
export function useStoodStill(): boolean {
  const reduced = useReducedMotion();
  const [stood, setStood] = useState(reduced);
  if (reduced && !stood) setStood(true);
  return stood || reduced;
}

/** A view that comes in with its part of the clock's entrance. */
export function Entrance({
  clock,
  children,
  style,
  testID,
  pointerEvents,
  from,
  to,
  ...motion
}: EntranceProps & { clock: EntranceClock }) {
  const still = useStoodStill();
  const animation = still
    ? null
    : cssEntranceStyle({
        ...motion,
        delayMs: from * clock.durationMs,
        durationMs: (to - from) * clock.durationMs,
      });
  return (
    <View testID={testID} pointerEvents={pointerEvents} style={[style, animation]}>
      {children}
    </View>
  );
}
