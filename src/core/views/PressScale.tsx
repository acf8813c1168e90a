import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';

import { useNativeDriver } from '../motion/driver';

export const PRESS_SCALE_MS = 110;
export const PRESSED_SCALE = 0.96;

export interface PressScaleProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Shrinks its child a little while a finger is down on it. It only watches the pointer, so the
 * child keeps its own taps; the shrink is touch feedback and runs also under reduced motion.
 */
export function PressScale({ children, style, testID }: PressScaleProps) {
  const [pressed, setPressed] = useState(false);
  const scale = useState(() => new Animated.Value(1))[0];

  useEffect(() => {
    const run = Animated.timing(scale, {
      toValue: pressed ? PRESSED_SCALE : 1,
      duration: PRESS_SCALE_MS,
      useNativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [pressed, scale]);

  const down = () => setPressed(true);
  const up = () => setPressed(false);
  const watchers =
    Platform.OS === 'web'
      ? { onPointerDown: down, onPointerUp: up, onPointerCancel: up, onPointerLeave: up }
      : { onTouchStart: down, onTouchEnd: up, onTouchCancel: up };

  return (
    <Animated.View testID={testID} {...watchers} style={[style, { transform: [{ scale }] }]}>
      {children}
    </Animated.View>
  );
}
