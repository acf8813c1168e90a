import { useMemo } from 'react';
import { Animated, Easing, type LayoutChangeEvent } from 'react-native';

import { sampled, useNativeDriver } from './driver';
import { EASE_OUT_CUBIC, type EntranceCurve, type EntranceProps } from './entranceTypes';

/**
 * One page's entrance: a 0-to-1 value run once by the native driver, and one cached eased
 * interval per part, so re-renders never restart or rebuild an animation. Views follow it
 * through `Entrance`; nothing is re-rendered while it runs.
 */
export class EntranceClock {
  readonly value = new Animated.Value(0);
  private started = false;
  private running: Animated.CompositeAnimation | null = null;
  private readonly curves = new Map<string, Animated.AnimatedInterpolation<number>>();

  constructor(readonly durationMs: number) {}

  curveFor(start: number, end: number, curve: EntranceCurve = EASE_OUT_CUBIC) {
    const key = `${start}-${end}-${curve === 'linear' ? curve : curve.join(',')}`;
    let found = this.curves.get(key);
    if (!found) {
      // The native driver takes no easing function: the curve goes in as sampled points.
      const eased =
        curve === 'linear'
          ? { inputRange: [0, 1], outputRange: [0, 1] }
          : sampled(Easing.bezier(curve[0], curve[1], curve[2], curve[3]), 24);
      found = this.value.interpolate({
        inputRange: eased.inputRange.map((t) => start + t * (end - start)),
        outputRange: eased.outputRange,
        extrapolate: 'clamp',
      });
      this.curves.set(key, found);
    }
    return found;
  }

  /** Runs once, when the page first knows its size; under reduced motion it stands at its end. */
  start(reducedMotion: boolean): void {
    if (this.started) return;
    this.started = true;
    if (reducedMotion) {
      this.value.setValue(1);
      return;
    }
    this.running = Animated.timing(this.value, {
      toValue: 1,
      duration: this.durationMs,
      easing: Easing.linear,
      useNativeDriver,
    });
    this.running.start();
  }

  /** The system asked for reduced motion after the entrance began: stand in the end state. */
  jumpToEnd(): void {
    this.started = true;
    this.running?.stop();
    this.running = null;
    this.value.setValue(1);
  }

  dispose(): void {
    this.running?.stop();
    this.running = null;
    this.value.stopAnimation();
  }
}

/** A view that comes in with its part of the clock's entrance. */
export function Entrance({
  clock,
  children,
  style,
  testID,
  pointerEvents,
  ...motion
}: EntranceProps & { clock: EntranceClock }) {
  const { from, to, curve, fade, scaleFrom, riseFraction, rise, turn } = motion;
  // Per clock: a development remount brings a fresh holder with its own clock.
  const animated = useMemo(() => {
    const t = clock.curveFor(from, to, curve);
    const height = riseFraction === undefined ? null : new Animated.Value(0);
    const transform: Record<string, unknown>[] = [];
    if (height && riseFraction !== undefined) {
      const shift = t.interpolate({ inputRange: [0, 1], outputRange: [riseFraction, 0] });
      transform.push({ translateY: Animated.multiply(shift, height) });
    }
    if (rise !== undefined) {
      transform.push({ translateY: t.interpolate({ inputRange: [0, 1], outputRange: [rise, 0] }) });
    }
    if (turn !== undefined) {
      transform.push({
        rotate: t.interpolate({ inputRange: [0, 1], outputRange: [`${turn}rad`, '0rad'] }),
      });
    }
    if (scaleFrom !== undefined) {
      transform.push({ scale: t.interpolate({ inputRange: [0, 1], outputRange: [scaleFrom, 1] }) });
    }
    return {
      height,
      style: {
        ...(fade ? { opacity: t } : null),
        ...(transform.length ? { transform } : null),
      },
    };
  }, [clock, from, to, curve, fade, scaleFrom, riseFraction, rise, turn]);
  const onLayout = animated.height
    ? (e: LayoutChangeEvent) => animated.height?.setValue(e.nativeEvent.layout.height)
    : undefined;
  return (
    <Animated.View
      testID={testID}
      pointerEvents={pointerEvents}
      onLayout={onLayout}
      style={[style, animated.style as object]}
    >
      {children}
    </Animated.View>
  );
}
