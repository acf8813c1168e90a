/*
 * Draws a thin progress line and turns touches on it into seek positions. The bar keeps no
 * position of its own: it reports a fraction through onSeek, and the fill moves only when the
 * parent passes a new played value.
 */
import { useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { Palette } from '../core/theme';

export interface SeekBarProps {
  /** Shares of the whole, 0 to 1. */
  played: number;
  buffered: number;
  /** A tap or a drag at this share of the bar's width. */
  onSeek: (fraction: number) => void;
  testID?: string;
}

/**
 * Clamps to 0 to 1: 1.3 gives 1 and -0.2 gives 0. NaN, as from 0 / 0, and infinities give 0, so no
 * invalid width reaches the styles.
 */
function share(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

/** The progress line: the played and the buffered part; a tap or a drag seeks. */
export function SeekBar({ played, buffered, onSeek, testID }: SeekBarProps) {
  // Zero until the first layout, and seekAt ignores touches until then to avoid dividing by zero.
  // A ref is enough because no drawing depends on it.
  const width = useRef(0);
  const seekAt = (event: GestureResponderEvent) => {
    // On a bar 300 wide, a touch at 90 seeks to 0.3, and a drag on to 330 is clamped to 1.
    if (width.current > 0) onSeek(share(event.nativeEvent.locationX / width.current));
  };
  const onLayout = (event: LayoutChangeEvent) => {
    width.current = event.nativeEvent.layout.width;
  };
  // Refusing termination requests keeps a drag from being handed to a parent scroller midway. The
  // track takes no touches, so locationX is measured from the outer view, whose width is the one
  // stored.
  return (
    <View
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityLabel="Seek"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share(played) * 100) }}
      style={styles.touch}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={seekAt}
      onResponderMove={seekAt}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.buffered, { width: `${share(buffered) * 100}%` }]} />
        <View style={[styles.played, { width: `${share(played) * 100}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  touch: { flex: 1, height: 32, justifyContent: 'center' },
  track: {
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255, 255, 255, 0.22)',
    overflow: 'hidden',
  },
  buffered: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.45)',
  },
  played: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: Palette.lightGold },
});
