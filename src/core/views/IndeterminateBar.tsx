import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const CYCLE_MS = 2000;
/** The moving stretch at its widest, as a fraction of the track. */
const WIDEST = 0.6;

/**
 * A thin bar whose stretch of colour sweeps across the track, grows and shrinks, for as long as
 * the view is there: the loop stops when the view goes away (a library bar kept looping after
 * it was removed, under every page opened from its own).
 */
export function IndeterminateBar({
  color,
  style,
  testID,
}: {
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [width, setWidth] = useState(0);
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (width === 0) return;
    phase.setValue(0);
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        // The browser runs a loop only on the JavaScript driver.
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase, width]);
  return (
    <View
      testID={testID}
      style={[styles.track, style]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {width > 0 ? (
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            {
              backgroundColor: color,
              transform: [
                {
                  translateX: phase.interpolate({
                    inputRange: [0, 0.5, 1],
                    outputRange: [-0.5 * width, -0.5 * WIDEST * width, 0.7 * width],
                  }),
                },
                {
                  scaleX: phase.interpolate({
                    inputRange: [0, 0.5, 1],
                    outputRange: [0.0001, WIDEST, 0.0001],
                  }),
                },
              ],
            },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden' },
});
