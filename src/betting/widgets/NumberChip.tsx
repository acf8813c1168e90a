import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { useNativeDriver } from '../../core/motion/driver';
import { GradientFill, gradientBackground } from '../../core/views/GradientFill';
import { BetColors, GOLD_FILL, NAVY_FILL } from './palette';

export const CHIP_CHANGE_MS = 200;

export interface NumberChipProps {
  label: string;
  lit: boolean;
  minWidth: number;
  height: number;
  testID?: string;
}

/**
 * A number's badge: navy with light-gold text, or gold with navy text while lit; the change
 * cross-fades over 200 ms.
 */
export const NumberChip = memo(function NumberChip({
  label,
  lit,
  minWidth,
  height,
  testID,
}: NumberChipProps) {
  const light = useState(() => new Animated.Value(lit ? 1 : 0))[0];
  // The gold face is drawn from the first time the chip lights up; most chips never do.
  const [goldShown, setGoldShown] = useState(lit);
  if (lit && !goldShown) setGoldShown(true);

  // Where the platform paints a gradient as a background, the chip needs neither fill views nor
  // a clip: a grid shows a hundred chips.
  const navy = gradientBackground(NAVY_FILL, 'downRight');
  const gold = gradientBackground(GOLD_FILL, 'downRight');

  useEffect(() => {
    const run = Animated.timing(light, {
      toValue: lit ? 1 : 0,
      duration: CHIP_CHANGE_MS,
      useNativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [lit, light]);

  return (
    <View
      testID={testID}
      accessibilityLabel={label}
      accessibilityState={{ selected: lit }}
      style={[styles.chip, navy ?? styles.clip, { minWidth, height }]}
    >
      {navy ? null : <GradientFill stops={NAVY_FILL} direction="downRight" />}
      <Text style={[styles.label, styles.onNavy]}>{label}</Text>
      {goldShown ? (
        <Animated.View style={[StyleSheet.absoluteFill, styles.face, gold, { opacity: light }]}>
          {gold ? null : <GradientFill stops={GOLD_FILL} direction="downRight" />}
          <Text style={[styles.label, styles.onGold]}>{label}</Text>
        </Animated.View>
      ) : null}
    </View>
  );
});

const CHIP_RADIUS = 12;

const styles = StyleSheet.create({
  chip: {
    borderRadius: CHIP_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    backgroundColor: BetColors.navy,
  },
  clip: { overflow: 'hidden' },
  face: { alignItems: 'center', justifyContent: 'center', borderRadius: CHIP_RADIUS },
  label: { fontSize: 17, fontWeight: '700' },
  onNavy: { color: BetColors.lightGold },
  onGold: { color: BetColors.navy },
});
