import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { easeOutCubic, useNativeDriver } from './driver';
import { useReducedMotion } from './useReducedMotion';

const STEP_MS = 55;
const MAX_STEPS = 10;
export const ENTRANCE_MS = 420;

/** Delay before item `index` starts moving: 55 ms a place, at most 550 ms. */
export function staggerDelayMs(index: number): number {
  const i = Number.isFinite(index) ? Math.max(0, Math.floor(index)) : 0;
  return Math.min(i, MAX_STEPS) * STEP_MS;
}

/** The whole run of item `index`: its delay plus the 420 ms arrival. */
export function staggerDurationMs(index: number): number {
  return staggerDelayMs(index) + ENTRANCE_MS;
}

export interface StaggeredEntranceProps {
  index: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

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
