import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { useNativeDriver } from '../../core/motion/driver';
import { GradientFill } from '../../core/views/GradientFill';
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
      style={[styles.chip, { minWidth, height }]}
    >
      <GradientFill stops={NAVY_FILL} direction="downRight" />
      <Text style={[styles.label, styles.onNavy]}>{label}</Text>
      {goldShown ? (
        <Animated.View style={[StyleSheet.absoluteFill, styles.face, { opacity: light }]}>
          <GradientFill stops={GOLD_FILL} direction="downRight" />
          <Text style={[styles.label, styles.onGold]}>{label}</Text>
        </Animated.View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  chip: {
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    backgroundColor: BetColors.navy,
  },
  face: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 17, fontWeight: '700' },
  onNavy: { color: BetColors.lightGold },
  onGold: { color: BetColors.navy },
});
