/*
 * Holds one pressed flag, set by the finger going down and cleared when the press ends, and lets
 * useScaleTo move the outer view towards the matching scale. The tap itself goes straight to onTap
 * and does not wait for the effect.
 */
import { memo, useCallback, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { partTestID } from '../testIds';
import { useScaleTo } from './scaleTo';

export const TILE_PRESS_MS = 120;
/**
 * A fraction of full size: a tile 100 wide is drawn 94 wide while held.
 */
export const TILE_PRESSED_SCALE = 0.94;
/** Plain ease-out (0, 0, 0.58, 1). */
const EASE_OUT = [0, 0, 0.58, 1] as const;

export interface GameTypeTileProps {
  /**
   * Shown cut to two lines, but also passed whole as the accessibility label, so a screen reader
   * gets the full text.
   */
  label: string;
  /**
   * Compared by reference in the tile's memo, as is onTap: a new element or function on each
   * parent render makes the tile render again.
   */
  icon: ReactNode;
  onTap: () => void;
  testID?: string;
}

/**
 * A white game tile that shrinks a little while a finger holds it. The press effect is feedback
 * for the finger, not decoration, so it runs also under reduced motion.
 */
export const GameTypeTile = memo(function GameTypeTile({
  label,
  icon,
  onTap,
  testID,
}: GameTypeTileProps) {
  const [pressed, setPressed] = useState(false);
  const scaled = useScaleTo({
    target: pressed ? TILE_PRESSED_SCALE : 1,
    durationMs: TILE_PRESS_MS,
    curve: EASE_OUT,
  });

  // setPressed keeps its identity between renders, so both handlers can do without dependencies.
  const onPressIn = useCallback(() => setPressed(true), []);
  const onPressOut = useCallback(() => setPressed(false), []);

  // Scale and shadow sit on the outer view, so the shadow shrinks with the tile; the inner one
  // clips its content to the rounded corners.
  return (
    <Animated.View testID={partTestID(testID, 'scale')} style={[styles.shadow, scaled]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onTap}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        android_ripple={{ color: 'rgba(128, 86, 29, 0.12)' }}
        style={styles.tile}
      >
        <View style={styles.content}>
          {icon}
          <View style={styles.gap} />
          <View style={styles.labelSlot}>
            <Text style={styles.label} numberOfLines={2} ellipsizeMode="tail">
              {label}
            </Text>
          </View>
        </View>
      </Pressable>
    </Animated.View>
  );
});

/**
 * The label's line height is 12.5 × 1.25 = 15.625, so two full lines take 31.25.
 */
const styles = StyleSheet.create({
  shadow: {
    flexGrow: 1,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    // 0x1A5B3A0E, 4 down, blur 10
    boxShadow: '0px 4px 10px rgba(91, 58, 14, 0.102)',
  },
  tile: {
    borderRadius: 18,
    borderWidth: 1.2,
    borderColor: '#E8D6AE',
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    flexGrow: 1,
  },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  gap: { height: 9 },
  labelSlot: { flexShrink: 1 },
  label: {
    color: '#111111',
    fontSize: 12.5,
    fontWeight: '800',
    lineHeight: 12.5 * 1.25,
    textAlign: 'center',
  },
});
