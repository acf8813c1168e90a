import { useState } from 'react';
import { View } from 'react-native';

import { cssEntranceStyle } from './cssEntrance.web';
import { useStoodStill } from './Entrance.web';
import { EASE_OUT_CUBIC } from './entranceTypes';
import { ENTRANCE_MS, staggerDelayMs, type StaggeredEntranceProps } from './staggerTiming';

export { ENTRANCE_MS, staggerDelayMs, staggerDurationMs } from './staggerTiming';
export type { StaggeredEntranceProps } from './staggerTiming';

/**
 * The browser's staggered entrance: a CSS animation (fade, rise from 12 % of the item's own
 * height) that waits the item's delay and starts with the first paint, so a list coming in
 * costs the page's script nothing per frame. Under reduced motion the item shows at once.
 */
export function StaggeredEntrance({ index, children, style, testID }: StaggeredEntranceProps) {
  const still = useStoodStill();
  // The first index fixes the delay: a re-render with another index does not restart it.
  const [delayMs] = useState(() => staggerDelayMs(index));
  const animation = still
    ? null
    : cssEntranceStyle({
        delayMs,
        durationMs: ENTRANCE_MS,
        curve: EASE_OUT_CUBIC,
        fade: true,
        riseFraction: 0.12,
      });
  return (
    <View testID={testID} style={[style, animation]}>
      {children}
    </View>
  );
}
