/*
 * Draws the emblem as plain views whose looping styles come from cssLoopStyle, so no Animated
 * value or effect is involved. Each render works out whether motion is wanted, then turns the
 * sampled tracks into keyframes for the glow and for each light dot. They share the length
 * EMBLEM_MS, which gives the glow and the light the same period.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmblemGlow, SoftDot, softDotExtent } from '../painters/EmblemPainter';
import { LoopMarkPainter } from '../painters/LoopMarkPainter';
import { emblemGlowOpacity, emblemLightDots } from '../painters/loopPath';
import { partTestID } from '../testIds';
import { cssLoopStyle } from './cssLoop.web';
import {
  EMBLEM_MS,
  emblemDotTracks,
  emblemGlowTrack,
  type AnimatedEmblemProps,
} from './emblemMotion';
import { useReducedMotion } from './useReducedMotion';

export { EMBLEM_MS, type AnimatedEmblemProps } from './emblemMotion';

/**
 * The browser's emblem (see the native one): the same drawing, with the glow's breathing and
 * the light's path as CSS keyframes from the same samples, so it costs the page's script
 * nothing while it loops.
 */
export const AnimatedEmblem = memo(function AnimatedEmblem({
  animate,
  size,
  testID,
}: AnimatedEmblemProps) {
  const reduced = useReducedMotion();
  const moving = animate && !reduced;
  const k = size / 100;
  const height = size * 0.64;
  // Each opacity sample becomes one keyframe. The name carries no size, since the opacities do not
  // depend on it.
  const glowStyle = moving
    ? cssLoopStyle(
        'emblem-glow',
        emblemGlowTrack().outputRange.map((opacity) => ({ opacity })),
        EMBLEM_MS,
      )
    : null;
  // Matched to the tracks by index below, so it needs one entry per track; it stays empty when the
  // dots are not drawn.
  const first = moving ? emblemLightDots(0) : [];
  return (
    <View
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      style={{ width: size, height, opacity: animate ? 1 : 0.45 }}
    >
      {animate ? (
        <View testID={partTestID(testID, 'glow')} style={[StyleSheet.absoluteFill, glowStyle]}>
          <EmblemGlow
            width={size}
            opacity={moving ? emblemGlowOpacity(0.25, true) : emblemGlowOpacity(0, false)}
          />
        </View>
      ) : null}
      <LoopMarkPainter width={size} height={height} style={StyleSheet.absoluteFill} />
      {moving
        ? emblemDotTracks().map((track, j) => {
            const R = softDotExtent(first[j].r);
            // The name includes j and k because the pixel offsets depend on both, so emblems of
            // different sizes ask for different keyframes. The x and y samples are paired by index
            // into one transform, which requires both tracks to be sampled at the same points.
            const path = cssLoopStyle(
              `emblem-light-${j}-${k}`,
              track.x.outputRange.map((x, i) => ({
                transform: `translate(${(x - R) * k}px, ${(track.y.outputRange[i] - R) * k}px)`,
              })),
              EMBLEM_MS,
            );
            return (
              <View key={j} testID={partTestID(testID, 'light')} style={[styles.light, path]}>
                <SoftDot r={first[j].r} scale={k} opacity={first[j].opacity} />
              </View>
            );
          })
        : null}
    </View>
  );
});

/**
 * Anchored at the top left corner, so the translate offsets count from the emblem's own origin.
 */
const styles = StyleSheet.create({ light: { position: 'absolute', left: 0, top: 0 } });
