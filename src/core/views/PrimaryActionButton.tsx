/*
 * Draws the primary button as three layers: an animated wrapper that carries the shadow and the
 * scale, a Pressable that clips its corners, and a gradient behind the label or spinner. Press
 * events set `pressed`, which picks the scale target for `useScaleTo`. The caller owns `loading`,
 * and it overrides the press state: while it is true the button is disabled, full size and shows
 * the spinner.
 */
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { useScaleTo } from '../motion/scaleTo';
import { useReducedMotion } from '../motion/useReducedMotion';
import { Palette } from '../theme';
import { partTestID } from '../testIds';
import { GradientFill } from './GradientFill';
import { Spinner } from './Spinner';

export interface PrimaryActionButtonProps {
  label: string;
  onPressed: () => void;
  loading: boolean;
  testID?: string;
}

export const BUTTON_PRESS_MS = 110;
/**
 * At 0.97 the 52 high button is drawn about 50.4 high; a transform leaves the layout around it
 * unmoved.
 */
export const BUTTON_PRESSED_SCALE = 0.97;

/** The gold primary button; shows a spinner and ignores taps while `loading`. */
export function PrimaryActionButton({
  label,
  onPressed,
  loading,
  testID,
}: PrimaryActionButtonProps) {
  const reduced = useReducedMotion();
  const [pressed, setPressed] = useState(false);

  // A finger still down when the work starts must not leave the button shrunk.
  if (loading && pressed) setPressed(false);
  // The reset above takes effect in the next render pass, so this pass still holds the old
  // `pressed`; `!loading` keeps the target at 1 here too.
  const shrunk = pressed && !loading;
  const scaled = useScaleTo({
    target: shrunk ? BUTTON_PRESSED_SCALE : 1,
    durationMs: BUTTON_PRESS_MS,
    immediate: reduced,
  });

  return (
    <Animated.View testID={partTestID(testID, 'scale')} style={[styles.shadow, scaled]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint={loading ? 'Please wait' : undefined}
        accessibilityState={{ disabled: loading, busy: loading }}
        disabled={loading}
        onPress={loading ? undefined : onPressed}
        onPressIn={() => {
          if (!loading) setPressed(true);
        }}
        onPressOut={() => setPressed(false)}
        android_ripple={{ color: 'rgba(20, 35, 59, 0.12)' }}
        style={styles.button}
      >
        <GradientFill stops={FILL} direction="right" />
        {loading ? (
          <Spinner
            testID={partTestID(testID, 'spinner')}
            size={22}
            strokeWidth={2.4}
            color={Palette.navy}
          />
        ) : (
          <Text style={styles.label}>{label}</Text>
        )}
      </Pressable>
    </Animated.View>
  );
}

/**
 * Read only when the button renders, by which time the module has finished loading, so it may
 * stand below the component. `as const` makes each entry a fixed pair, as `GradientStops`
 * requires.
 */
const FILL = [
  [0, '#F3DB9B'],
  [0.5, '#D8B45F'],
  [1, '#A77A2E'],
] as const;

const styles = StyleSheet.create({
  shadow: {
    alignSelf: 'stretch',
    borderRadius: 14,
    // 0x553D2A08, 6 down, blur 12
    boxShadow: '0px 6px 12px rgba(61, 42, 8, 0.333)',
  },
  button: {
    height: 52,
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#D8B45F',
  },
  label: { color: Palette.navy, fontSize: 16, fontWeight: '800', letterSpacing: 1.4 },
});
