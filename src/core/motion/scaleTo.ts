import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useNativeDriver } from './driver';
import type { ScaleTo } from './scaleToTypes';

export type { ScaleTo } from './scaleToTypes';

/**
 * A view's scale that moves to `target` whenever it changes (press feedback): natively driven,
 * so a press re-renders nothing while it shrinks. `immediate` sets it without motion.
 */
export function useScaleTo({ target, durationMs, curve, immediate = false }: ScaleTo) {
  const [scale] = useState(() => new Animated.Value(target));
  useEffect(() => {
    if (immediate) {
      scale.stopAnimation();
      scale.setValue(target);
      return;
    }
    const run = Animated.timing(scale, {
      toValue: target,
      duration: durationMs,
      ...(curve ? { easing: Easing.bezier(curve[0], curve[1], curve[2], curve[3]) } : null),
      useNativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [target, durationMs, curve, immediate, scale]);
  return { transform: [{ scale }] };
}
