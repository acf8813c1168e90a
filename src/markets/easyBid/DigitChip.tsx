/*
 * Draws a round toggle by laying a gold face over a navy one and fading the gold in or out.
 * Whether the chip is picked belongs to the parent: a tap reports the digit through onToggle, and
 * the changed prop then starts the animation. The gold layer ignores touches, so the Pressable
 * beneath it receives the tap in either look.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { GOLD_FILL } from '../../betting/widgets/palette';
import { useNativeDriver } from '../../core/motion/driver';
import { GradientFill } from '../../core/views/GradientFill';
import { EasyColors } from './easyColors';

export const CHIP_FADE_MS = 180;
export const CHIP_SCALE_MS = 150;
/**
 * Applied as a transform, which leaves layout alone: a chip of 50 is drawn 54 wide when picked,
 * and its neighbours stay where they are.
 */
const PICKED_SCALE = 1.08;

export interface DigitChipProps {
  digit: string;
  picked: boolean;
  diameter: number;
  onToggle: (digit: string) => void;
}

/** A round digit to tap: navy with a gold rim, or gold with a white rim and a little larger. */
export const DigitChip = memo(function DigitChip({
  digit,
  picked,
  diameter,
  onToggle,
}: DigitChipProps) {
  // The lazy initialiser creates one Animated.Value for the life of the chip. It starts at the
  // resting value for the current prop, so a chip mounted as picked is gold at once and does not
  // fade in.
  const face = useState(() => new Animated.Value(picked ? 1 : 0))[0];
  const scale = useState(() => new Animated.Value(picked ? PICKED_SCALE : 1))[0];

  useEffect(() => {
    // The values drive opacity and scale, both of which the native driver can animate; width or
    // height could not be animated that way.
    const run = Animated.parallel([
      Animated.timing(face, { toValue: picked ? 1 : 0, duration: CHIP_FADE_MS, useNativeDriver }),
      Animated.timing(scale, {
        toValue: picked ? PICKED_SCALE : 1,
        duration: CHIP_SCALE_MS,
        useNativeDriver,
      }),
    ]);
    run.start();
    // Stops a run that is still going when picked flips or the chip unmounts. The values stay
    // where they stopped, so a quick second tap reverses from that point without a jump.
    return () => run.stop();
  }, [picked, face, scale]);

  // Shared by the outer box, the press area and the gold face so that all three circles coincide.
  const round = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  return (
    <Animated.View
      style={[round, picked && styles.goldShadow, { transform: [{ scale }] }]}
      testID={`easy-chip-${digit}.box`}
    >
      <Pressable
        testID={`easy-chip-${digit}`}
        accessibilityRole="button"
        accessibilityLabel={digit}
        accessibilityState={{ selected: picked }}
        onPress={() => onToggle(digit)}
        style={[round, styles.navy]}
      >
        <Text style={[styles.digit, styles.onNavy]}>{digit}</Text>
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, round, styles.gold, { opacity: face }]}
        >
          <GradientFill stops={GOLD_FILL} direction="downRight" />
          <Text style={[styles.digit, styles.onGold]}>{digit}</Text>
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  navy: {
    backgroundColor: EasyColors.navy,
    borderWidth: 2,
    borderColor: EasyColors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gold: {
    borderWidth: 2,
    borderColor: '#FFFFFF',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  goldShadow: { boxShadow: '0px 4px 10px rgba(214, 180, 106, 0.55)' },
  digit: { fontSize: 20, fontWeight: '900' },
  onNavy: { color: EasyColors.lightGold },
  onGold: { color: EasyColors.navy },
});
