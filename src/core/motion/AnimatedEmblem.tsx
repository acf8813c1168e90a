/*
 * Draws the emblem in layers, glow, then loop mark, then light dots, and moves the glow and the
 * dots from one Animated value that runs 0 to 1 per cycle. Sampled tracks turn that value into
 * opacity and position, so the layers stay in step and no re-render is needed while it loops. When
 * motion is off, the animated styles are null and the value drives nothing.
 */
import { useState, memo, useEffect, useMemo } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { EmblemGlow, SoftDot, softDotExtent } from '../painters/EmblemPainter';
import { LoopMarkPainter } from '../painters/LoopMarkPainter';
import { emblemGlowOpacity, emblemLightDots } from '../painters/loopPath';
import { partTestID } from '../testIds';
import { useNativeDriver } from './driver';
import {
  EMBLEM_MS,
  emblemDotTracks,
  emblemGlowTrack,
  type AnimatedEmblemProps,
} from './emblemMotion';
import { useReducedMotion } from './useReducedMotion';

export { EMBLEM_MS, type AnimatedEmblemProps } from './emblemMotion';

/**
 * The app's emblem: the gold loop, a breathing glow and a light that goes round it every 3.2 s.
 * Without `animate` it is dimmed and still; under reduced motion the glow holds steady and the
 * light is not drawn.
 */
export const AnimatedEmblem = memo(function AnimatedEmblem({
  animate,
  size,
  testID,
}: AnimatedEmblemProps) {
  const reduced = useReducedMotion();
  const moving = animate && !reduced;
  // The lazy useState initialiser keeps one value for the component's whole life, so the
  // interpolations built on it stay valid across renders.
  const progress = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    if (!moving) {
      progress.stopAnimation();
      // The value may stop mid-cycle; that does not show, because glowStyle and dots are null
      // whenever moving is false.
      return;
    }
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: EMBLEM_MS,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [moving, progress]);

  // Painter coordinates are hundredths of the width: size 50 gives k 0.5 and a height of 32.
  const k = size / 100;
  const height = size * 0.64;
  // Only position is animated; radius and opacity come from the sample at 0 and stay fixed. That
  // sample needs an entry for every track, as both are matched by index. Subtracting R places the
  // dot's box R units left of and above the track point: with x 60, R 10 and k 0.5, translateX is
  // 25.
  const dots = useMemo(() => {
    if (!moving) return null;
    const first = emblemLightDots(0);
    return emblemDotTracks().map((track, j) => {
      const R = softDotExtent(first[j].r);
      return {
        r: first[j].r,
        opacity: first[j].opacity,
        style: {
          position: 'absolute' as const,
          left: 0,
          top: 0,
          transform: [
            {
              translateX: progress.interpolate({
                inputRange: track.x.inputRange,
                outputRange: track.x.outputRange.map((x) => (x - R) * k),
              }),
            },
            {
              translateY: progress.interpolate({
                inputRange: track.y.inputRange,
                outputRange: track.y.outputRange.map((y) => (y - R) * k),
              }),
            },
          ],
        },
      };
    });
  }, [moving, progress, k]);
  // While moving, this opacity multiplies the one EmblemGlow is painted with; at rest the painted
  // one stands alone.
  const glowStyle = useMemo(
    () => (moving ? { opacity: progress.interpolate(emblemGlowTrack()) } : null),
    [moving, progress],
  );

  return (
    <View
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      style={{ width: size, height, opacity: animate ? 1 : 0.45 }}
    >
      {animate ? (
        <Animated.View
          testID={partTestID(testID, 'glow')}
          style={[StyleSheet.absoluteFill, glowStyle]}
        >
          <EmblemGlow
            width={size}
            opacity={moving ? emblemGlowOpacity(0.25, true) : emblemGlowOpacity(0, false)}
          />
        </Animated.View>
      ) : null}
      <LoopMarkPainter width={size} height={height} style={StyleSheet.absoluteFill} />
      {dots?.map((dot, j) => (
        <Animated.View key={j} testID={partTestID(testID, 'light')} style={dot.style}>
          <SoftDot r={dot.r} scale={k} opacity={dot.opacity} />
        </Animated.View>
      ))}
    </View>
  );
});
