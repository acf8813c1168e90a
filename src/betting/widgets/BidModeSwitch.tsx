/*
 * Draws a two-half pill with a gold thumb behind the chosen half, and reports taps without keeping
 * the choice itself. A tap passes that half's mode to `onChanged`; nothing moves until the parent
 * passes back a changed `easy`, which recolours the labels and starts the slide. The thumb's
 * offset is a 0-to-1 position multiplied by the measured half width, so layout and animation each
 * update their own factor.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { easeOutCubic, useNativeDriver } from '../../core/motion/driver';
import { GradientFill } from '../../core/views/GradientFill';
import { BetColors, GOLD_FILL } from './palette';
import { AppIcon } from '../../core/icons/AppIcon';

export const THUMB_SLIDE_MS = 220;
/**
 * Used both in the thumb's style and in the width sum of `onLayout`; the two must agree or the
 * thumb misses its half.
 */
const INSET = 3;
const BORDER = 1;

export interface BidModeSwitchProps {
  /** The mode shown: true = the easy slip (left), false = the grid (right). */
  easy: boolean;
  /** Called with the tapped half's mode, also when it is already shown. */
  onChanged: (easy: boolean) => void;
}

type Half = { easy: boolean; label: string; icon: 'touch-app' | 'grid-view'; key: string };

/**
 * Order matters: the first entry is drawn on the left, where position 0 puts the thumb, and the
 * second where position 1 does.
 */
const HALVES: readonly Half[] = [
  { easy: true, label: 'EASY', icon: 'touch-app', key: 'bid-mode-easy' },
  { easy: false, label: 'NORMAL', icon: 'grid-view', key: 'bid-mode-normal' },
];

/** The two-way pill over the grid screens: EASY (the bid slip) or NORMAL (the number grid). */
export const BidModeSwitch = memo(function BidModeSwitch({ easy, onChanged }: BidModeSwitchProps) {
  const position = useState(() => new Animated.Value(easy ? 0 : 1))[0];
  const halfWidth = useState(() => new Animated.Value(0))[0];
  // Stays 0 until the first layout, which keeps the thumb undrawn while its size is unknown.
  const [thumbWidth, setThumbWidth] = useState(0);
  // The mode the thumb last headed for; it makes the effect skip the mount, so the thumb starts in
  // place without sliding.
  const shown = useRef(easy);

  useEffect(() => {
    if (shown.current === easy) return;
    shown.current = easy;
    const run = Animated.timing(position, {
      toValue: easy ? 0 : 1,
      duration: THUMB_SLIDE_MS,
      easing: easeOutCubic,
      useNativeDriver,
    });
    run.start();
    // A change in mid-slide stops the old run, and the next one starts from wherever the thumb
    // then is.
    return () => run.stop();
  }, [easy, position]);

  // A pill 308 wide gives 308 - 2 - 6 = 300 inside, so the thumb is 150 wide and shifts by 0 or
  // 150.
  const onLayout = (e: LayoutChangeEvent) => {
    // Absolute children sit inside the border.
    const inner = e.nativeEvent.layout.width - 2 * BORDER - 2 * INSET;
    halfWidth.setValue(inner / 2);
    setThumbWidth(inner / 2);
  };
  const translateX = useMemo(() => Animated.multiply(position, halfWidth), [position, halfWidth]);

  return (
    <View style={styles.shadow}>
      <View style={styles.pill} onLayout={onLayout} testID="betting.frame.bidModeSwitch">
        {thumbWidth > 0 ? (
          <Animated.View
            pointerEvents="none"
            style={[styles.thumb, { width: thumbWidth, transform: [{ translateX }] }]}
          >
            <GradientFill stops={GOLD_FILL} direction="downRight" />
          </Animated.View>
        ) : null}
        {HALVES.map((half) => {
          const active = half.easy === easy;
          const color = active ? BetColors.navy : BetColors.lightGold;
          return (
            <Pressable
              key={half.key}
              testID={half.key}
              accessibilityRole="button"
              accessibilityState={{ selected: active }}
              accessibilityLabel={half.label}
              onPress={() => onChanged(half.easy)}
              style={styles.half}
            >
              <AppIcon name={half.icon} size={18} color={color} />
              <View style={styles.gap} />
              <Text style={[styles.label, { color }]}>{half.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  shadow: { borderRadius: 24, boxShadow: '0px 4px 10px rgba(20, 35, 59, 0.22)' },
  pill: {
    height: 48,
    borderRadius: 24,
    backgroundColor: BetColors.navy,
    borderWidth: BORDER,
    borderColor: 'rgba(214, 180, 106, 0.6)',
    flexDirection: 'row',
    overflow: 'hidden',
  },
  thumb: {
    position: 'absolute',
    top: INSET,
    bottom: INSET,
    left: INSET,
    borderRadius: 21,
    overflow: 'hidden',
    backgroundColor: BetColors.gold,
  },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 6 },
  label: { fontSize: 14, fontWeight: '800', letterSpacing: 0.4 },
});
