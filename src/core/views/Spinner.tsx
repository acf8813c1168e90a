import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useNativeDriver } from '../motion/driver';

export const SPINNER_TURN_MS = 1000;

export interface SpinnerProps {
  /** Side of the square box. */
  size: number;
  /** Width of the arc's stroke. */
  strokeWidth: number;
  color: string;
  testID?: string;
}

/**
 * A turning arc for "busy". The platform's own indicator cannot be given a stroke width, and the
 * kit's spinners each have theirs. It keeps turning under reduced motion: it tells the player
 * that work is going on, it is not decoration.
 */
export function Spinner({ size, strokeWidth, color, testID }: SpinnerProps) {
  const turn = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: SPINNER_TURN_MS,
        easing: Easing.linear,
        useNativeDriver,
        // A spinner that never ends must not hold back work queued until animations finish.
        isInteraction: false,
      }),
      { iterations: -1 },
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const rotate = useMemo(
    () => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    [turn],
  );
  // The stroke is drawn inside the box, as a platform spinner of that size would be.
  const r = Math.max(0, (size - strokeWidth) / 2);
  const circumference = 2 * Math.PI * r;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      style={{ width: size, height: size }}
      pointerEvents="none"
    >
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            fill="none"
            stroke={color}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeDasharray={`${circumference * 0.7} ${circumference}`}
          />
        </Svg>
      </Animated.View>
    </View>
  );
}
