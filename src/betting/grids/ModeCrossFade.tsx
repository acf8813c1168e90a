import { memo, useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useNativeDriver } from '../../core/motion/driver';

export const MODE_FADE_MS = 250;

export interface ModeCrossFadeProps<K extends string> {
  /** Which content is shown; a change fades the old content out and the new one in. */
  mode: K;
  /** The content of a mode. */
  render: (mode: K) => ReactNode;
}

interface Slot<K> {
  mode: K;
  /** Each showing of a mode is a new tree: what it holds starts afresh. */
  id: number;
  opacity: Animated.Value;
}

interface Fade<K> {
  current: Slot<K>;
  leaving: Slot<K> | null;
}

/**
 * Cross-fades between the contents of two modes over 250 ms. The content that goes stays
 * mounted, laid over the new one, only until its fade has run.
 */
function CrossFade<K extends string>({ mode, render }: ModeCrossFadeProps<K>) {
  const [fade, setFade] = useState<Fade<K>>(() => ({
    current: { mode, id: 0, opacity: new Animated.Value(1) },
    leaving: null,
  }));
  if (fade.current.mode !== mode) {
    // Adjusted during render, so the new content never shows a frame at full opacity.
    setFade({
      current: { mode, id: fade.current.id + 1, opacity: new Animated.Value(0) },
      leaving: fade.current,
    });
  }

  useEffect(() => {
    const { current, leaving } = fade;
    if (!leaving) return;
    const run = Animated.parallel([
      Animated.timing(leaving.opacity, { toValue: 0, duration: MODE_FADE_MS, useNativeDriver }),
      Animated.timing(current.opacity, { toValue: 1, duration: MODE_FADE_MS, useNativeDriver }),
    ]);
    run.start(({ finished }) => {
      if (finished) setFade((f) => (f === fade ? { current, leaving: null } : f));
    });
    return () => run.stop();
  }, [fade]);

  const { current, leaving } = fade;
  return (
    <View>
      <Animated.View key={current.id} style={{ opacity: current.opacity }}>
        {render(current.mode)}
      </Animated.View>
      {leaving ? (
        <Animated.View
          key={leaving.id}
          pointerEvents="none"
          style={[styles.leaving, { opacity: leaving.opacity }]}
        >
          {render(leaving.mode)}
        </Animated.View>
      ) : null}
    </View>
  );
}

/** Memoised: a re-render of the screen with the same mode and content draws nothing again. */
export const ModeCrossFade = memo(CrossFade) as typeof CrossFade;

const styles = StyleSheet.create({
  leaving: { position: 'absolute', top: 0, left: 0, right: 0 },
});
