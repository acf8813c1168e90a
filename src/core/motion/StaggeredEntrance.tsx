import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent } from 'react-native';

import { easeOutCubic, useNativeDriver } from './driver';
import { ENTRANCE_MS, staggerDelayMs, type StaggeredEntranceProps } from './staggerTiming';
import { useReducedMotion } from './useReducedMotion';

export { ENTRANCE_MS, staggerDelayMs, staggerDurationMs } from './staggerTiming';
export type { StaggeredEntranceProps } from './staggerTiming';

/**
 * Fades the child in while it slides up from 12 % of its own height below its place, after a
 * delay that grows with its position. Starts once per mount; under reduced motion the child
 * shows at once in place.
 */
export function StaggeredEntrance({ index, children, style, testID }: StaggeredEntranceProps) {
  const reduced = useReducedMotion();
  const progress = useState(() => new Animated.Value(reduced ? 1 : 0))[0];
  const slide = useState(() => new Animated.Value(0))[0];
  const started = useRef(false);
  const firstIndex = useRef(index);

  useEffect(() => {
    if (reduced) {
      // Also when the system's answer arrives while the item is still on its way.
      progress.stopAnimation();
      progress.setValue(1);
      started.current = true;
      return;
    }
    if (started.current) return;
    started.current = true;
    const run = Animated.timing(progress, {
      toValue: 1,
      delay: staggerDelayMs(firstIndex.current),
      duration: ENTRANCE_MS,
      easing: easeOutCubic,
      useNativeDriver,
    });
    run.start();
  }, [reduced, progress]);

  useEffect(() => () => progress.stopAnimation(), [progress]);

  const onLayout = (e: LayoutChangeEvent) => slide.setValue(e.nativeEvent.layout.height * 0.12);
  const translateY = useMemo(
    () =>
      Animated.multiply(progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }), slide),
    [progress, slide],
  );
  return (
    <Animated.View
      testID={testID}
      onLayout={onLayout}
      style={[style, { opacity: progress, transform: [{ translateY }] }]}
    >
      {children}
    </Animated.View>
  );
}
