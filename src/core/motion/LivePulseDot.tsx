/*
 * Draws two circles of the same size on top of each other and lets a looping 0-to-1 value enlarge
 * and fade the lower one. The solid dot is drawn last, so it covers the ring's middle throughout.
 */
import { useState, useEffect, useMemo } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { partTestID } from '../testIds';
import { useNativeDriver } from './driver';
import { useReducedMotion } from './useReducedMotion';
import { PULSE_MS, type LivePulseDotProps } from './pulseTiming';

export { PULSE_MS, type LivePulseDotProps } from './pulseTiming';

/** A solid dot with a ring that grows and fades once every 1.4 s; no ring under reduced motion. */
export function LivePulseDot({ color, size = 7, testID }: LivePulseDotProps) {
  const reduced = useReducedMotion();
  const t = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    // Resetting to 0 means that when motion is allowed again, the ring starts at the dot's own
    // size.
    if (reduced) {
      t.stopAnimation();
      t.setValue(0);
      return;
    }
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: PULSE_MS,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [reduced, t]);

  // Halfway through a cycle the ring has opacity 0.175 and scale 1.6.
  const ring = useMemo(
    () => ({
      opacity: t.interpolate({ inputRange: [0, 1], outputRange: [0.35, 0] }),
      transform: [{ scale: t.interpolate({ inputRange: [0, 1], outputRange: [1, 2.2] }) }],
    }),
    [t],
  );
  const dot = { width: size, height: size, borderRadius: size / 2, backgroundColor: color };
  // Matches the ring's largest scale, 2.2, because the box clips its content: size 7 needs 15.4.
  // Change both together, or the ring is cut off or the box too roomy.
  const box = size * 2.2;
  return (
    <View style={[styles.box, { width: box, height: box }]} pointerEvents="none">
      {reduced ? null : (
        <Animated.View testID={partTestID(testID, 'ring')} style={[styles.layer, dot, ring]} />
      )}
      <View style={[styles.layer, dot]} />
    </View>
  );
}

/**
 * The layers are absolute so that they overlap; the box's centring still places both in its
 * middle.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  layer: { position: 'absolute' },
});
