/*
 * Draws a live dot as two stacked circles: a steady one on top and, unless motion is reduced, a
 * copy beneath it whose looping style comes from cssLoopStyle.
 */
import { StyleSheet, View } from 'react-native';

import { partTestID } from '../testIds';
import { cssLoopStyle } from './cssLoop.web';
import { PULSE_MS, type LivePulseDotProps } from './pulseTiming';
import { useReducedMotion } from './useReducedMotion';

export { PULSE_MS, type LivePulseDotProps } from './pulseTiming';

/** The browser's live dot: the ring grows and fades in CSS, once every 1.4 s (see the native one). */
export function LivePulseDot({ color, size = 7, testID }: LivePulseDotProps) {
  const reduced = useReducedMotion();
  const dot = { width: size, height: size, borderRadius: size / 2, backgroundColor: color };
  // Matches the ring's final scale, since the box clips its overflow: size 7 gives 15.4 for both.
  const box = size * 2.2;
  // Each cycle jumps from transparent back to scale 1, where the dot covers the ring.
  const ring = cssLoopStyle(
    'live-dot-ring',
    [
      { opacity: 0.35, transform: 'scale(1)' },
      { opacity: 0, transform: 'scale(2.2)' },
    ],
    PULSE_MS,
  );
  return (
    <View style={[styles.box, { width: box, height: box }]} pointerEvents="none">
      {reduced ? null : (
        <View testID={partTestID(testID, 'ring')} style={[styles.layer, dot, ring]} />
      )}
      <View style={[styles.layer, dot]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  layer: { position: 'absolute' },
});
