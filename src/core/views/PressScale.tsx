import { useState, type ReactNode } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';

import { useScaleTo } from '../motion/scaleTo';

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
  const scaled = useScaleTo({ target: pressed ? PRESSED_SCALE : 1, durationMs: PRESS_SCALE_MS });

  const down = () => setPressed(true);
  const up = () => setPressed(false);
  const watchers =
    Platform.OS === 'web'
      ? { onPointerDown: down, onPointerUp: up, onPointerCancel: up, onPointerLeave: up }
      : { onTouchStart: down, onTouchEnd: up, onTouchCancel: up };

  return (
    <Animated.View testID={testID} {...watchers} style={[style, scaled]}>
      {children}
    </Animated.View>
  );
}
