/*
 * Draws the celebration's sparks as round views that share one progress value. The tracks are
 * worked out once for a set of bursts and a canvas size and become interpolations, so a frame
 * needs no new render.
 */
import { memo, useMemo } from 'react';
import { Animated, StyleSheet } from 'react-native';

import type { BurstParticle } from '../../core/painters/FireworksPainter';
import { sparkTracks } from './celebrationFrame';

export interface AnimatedFireworksProps {
  bursts: readonly BurstParticle[];
  progress: Animated.Value;
  width: number;
  height: number;
}

/**
 * The fireworks painter's sparks as small views, each moved, scaled and faded by interpolating
 * the celebration's one timeline value, so that the native driver runs every frame.
 */
export const AnimatedFireworks = memo(function AnimatedFireworks({
  bursts,
  progress,
  width,
  height,
}: AnimatedFireworksProps) {
  const sparks = useMemo(() => {
    // Without a measured canvas there is nowhere to place a spark.
    if (width <= 0 || height <= 0) return [];
    return sparkTracks(bursts, width, height).map((track) => {
      // The view is laid out at the spark's largest radius and scaled down from there: with R = 4,
      // a radius of 1 is a scale of 0.25. Translation moves the view's corner, hence the `- R`
      // that puts its centre on the track.
      const R = track.maxRadius;
      const along = (values: number[]) =>
        progress.interpolate({
          inputRange: track.inputRange,
          outputRange: values,
          extrapolate: 'clamp',
        });
      return {
        base: {
          width: 2 * R,
          height: 2 * R,
          borderRadius: R,
          backgroundColor: track.color,
        },
        animated: {
          opacity: along(track.opacity),
          transform: [
            { translateX: along(track.x.map((x) => x - R)) },
            { translateY: along(track.y.map((y) => y - R)) },
            { scale: along(track.r.map((r) => r / R)) },
          ],
        },
      };
    });
  }, [bursts, progress, width, height]);
  return (
    <>
      {sparks.map((spark, i) => (
        <Animated.View
          key={i}
          pointerEvents="none"
          style={[styles.spark, spark.base, spark.animated]}
        />
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  spark: { position: 'absolute', left: 0, top: 0 },
});
