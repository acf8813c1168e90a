/*
 * Shows a win as one pressable layer holding a dimmed backdrop, sparks and a card. A state object
 * supplies the bursts and the single progress value that drives all three, and it receives the tap
 * that closes the layer. The layer's measured size goes to the sparks, which appear once it is
 * known.
 */
import { useMemo } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCanvasSize } from '../../core/painters/useCanvasSize';
import { useStateHolder } from '../../core/state';
import { GradientFill } from '../../core/views/GradientFill';
import { AnimatedFireworks } from './AnimatedFireworks';
import { backdropTrack, cardOpacityTrack, cardScaleTrack } from './celebrationFrame';
import { WinCelebrationState } from './WinCelebrationState';
import { AppIcon } from '../../core/icons/AppIcon';

export interface WinCelebrationProps {
  /** The win's message, shown under "Congratulations!". */
  message: string;
  /**
   * Handed to the state; the view itself calls only the state's `dismiss`.
   */
  onDismiss: () => void;
  /** The token that holds the one-at-a-time flag for this celebration. */
  owner: symbol;
}

/**
 * Pairs of position and colour. The first colour is also the card's plain background.
 */
const CARD_GRADIENT = [
  [0, '#14213D'],
  [1, '#0B1430'],
] as const;

/**
 * The full-screen celebration of a win: the app dimmed, nine bursts of sparks and a navy card
 * with a trophy, "Congratulations!" and the message. A tap anywhere ends it; otherwise it ends
 * after 4 s. It always animates, whatever the reduced-motion setting says.
 */
export function WinCelebration({ message, onDismiss, owner }: WinCelebrationProps) {
  const state = useStateHolder(() => new WinCelebrationState(message, onDismiss, owner));
  // The size comes from the Pressable's own layout event, so the sparks spread over the same area
  // that takes the tap.
  const [size, onLayout] = useCanvasSize();
  // Kept for as long as the state is the same, so the render that follows the layout event reuses
  // these interpolations. Clamping holds the end values outside a track's range.
  const styles = useMemo(() => {
    const backdrop = state.progress.interpolate({ ...backdropTrack(), extrapolate: 'clamp' });
    const opacity = state.progress.interpolate({ ...cardOpacityTrack(), extrapolate: 'clamp' });
    const scale = state.progress.interpolate({ ...cardScaleTrack(), extrapolate: 'clamp' });
    return { backdrop: { opacity: backdrop }, card: { opacity, transform: [{ scale }] } };
  }, [state]);
  // Later siblings draw on top: backdrop, sparks, then card. Each takes no pointer events, so a
  // tap on the card also reaches the Pressable.
  return (
    <Pressable
      testID="history.celebration.layer"
      accessibilityRole="button"
      accessibilityLabel="Congratulations! Tap to close"
      onPress={() => state.dismiss()}
      onLayout={onLayout}
      style={StyleSheet.absoluteFill}
    >
      <Animated.View pointerEvents="none" style={[layout.backdrop, styles.backdrop]} />
      <AnimatedFireworks
        bursts={state.bursts}
        progress={state.progress}
        width={size.width}
        height={size.height}
      />
      <View pointerEvents="none" style={layout.center}>
        <Animated.View style={[layout.card, styles.card]} testID="history.celebration.card">
          <GradientFill stops={CARD_GRADIENT} direction="downRight" />
          <View style={layout.content}>
            <AppIcon name="emoji-events" size={54} color="#E9C675" />
            <Text style={layout.title}>Congratulations!</Text>
            <Text style={layout.message} testID="history.celebration.message">
              {message}
            </Text>
          </View>
        </Animated.View>
      </View>
    </Pressable>
  );
}

/**
 * The fixed part of the look; the animated styles follow it in the style arrays. Stretching in
 * `center` makes the card as wide as the layer less its padding: 360 - 2 × 36 = 288.
 */
const layout = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  center: {
    ...StyleSheet.absoluteFill,
    alignItems: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: 36,
  },
  card: {
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: '#E9C675',
    overflow: 'hidden',
    backgroundColor: '#14213D',
    boxShadow: '0px 8px 24px rgba(0, 0, 0, 0.54)',
  },
  content: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 26 },
  title: {
    marginTop: 10,
    fontSize: 24,
    fontWeight: '900',
    color: '#E9C675',
    textAlign: 'center',
  },
  message: {
    marginTop: 8,
    fontSize: 16,
    fontWeight: '600',
    lineHeight: 16 * 1.3,
    color: '#FFFFFF',
    textAlign: 'center',
  },
});
