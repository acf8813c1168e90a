import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useNativeDriver } from '../../core/motion/driver';
import { AppIcon } from '../../core/icons/AppIcon';

/** The line starts this far in from the left of its band. */
export const MARQUEE_START = 10;
/** Blank space between the end of one pass of the text and the start of the next. */
export const MARQUEE_GAP = 100;
/** Logical pixels per second, right to left. */
export const MARQUEE_SPEED = 40;

export interface MarqueePlan {
  /** The distance after which the strip looks the same again: the text and one gap. */
  period: number;
  durationMs: number;
  /** Copies of the text the strip needs so that the band is never left empty. */
  copies: number;
}

/** How the announcement strip moves for a text of this width in a band of this width. */
export function marqueePlan(textWidth: number, bandWidth: number): MarqueePlan {
  const period = textWidth + MARQUEE_GAP;
  const copies = Math.max(1, Math.ceil(Math.max(0, bandWidth - MARQUEE_START) / period) + 1);
  return { period, durationMs: (period / MARQUEE_SPEED) * 1000, copies };
}

/**
 * The operator's announcement as one line that runs from right to left without pausing. The
 * strip holds the text repeated with a gap; sliding it by one period and starting over is
 * seamless.
 */
function AnnouncementMarquee({ text }: { text: string }) {
  const [bandWidth, setBandWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(MARQUEE_START));
  const plan = textWidth > 0 && bandWidth > 0 ? marqueePlan(textWidth, bandWidth) : null;

  const period = plan?.period ?? 0;
  const durationMs = plan?.durationMs ?? 0;
  useEffect(() => {
    offset.setValue(MARQUEE_START);
    if (period <= 0) return;
    const run = Animated.loop(
      Animated.timing(offset, {
        toValue: MARQUEE_START - period,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    run.start();
    return () => run.stop();
  }, [offset, period, durationMs]);

  const copies = plan?.copies ?? 1;
  return (
    <View
      style={styles.track}
      onLayout={(e: LayoutChangeEvent) => setBandWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View
        testID="markets.home.announcementStrip"
        style={[
          styles.strip,
          { width: plan ? copies * plan.period : 20_000, transform: [{ translateX: offset }] },
        ]}
      >
        {Array.from({ length: copies }, (_, i) => (
          <Text
            key={i}
            testID={i === 0 ? 'markets.home.announcementText' : undefined}
            style={styles.text}
            numberOfLines={1}
            onLayout={
              i === 0
                ? (e: LayoutChangeEvent) => setTextWidth(e.nativeEvent.layout.width)
                : undefined
            }
            accessibilityElementsHidden={i > 0}
            importantForAccessibility={i > 0 ? 'no-hide-descendants' : 'auto'}
          >
            {text}
          </Text>
        ))}
      </Animated.View>
    </View>
  );
}

/** The cream band with a megaphone and the scrolling announcement. */
export function AnnouncementBand({ text }: { text: string }) {
  return (
    <View testID="markets.home.announcement" style={styles.band}>
      <View style={styles.icon}>
        <AppIcon name="campaign" size={20} color="#80561D" />
      </View>
      <AnnouncementMarquee text={text} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F3E8D3',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#DDC9A4',
  },
  icon: { paddingLeft: 10, paddingRight: 2 },
  track: { flex: 1, height: 34, overflow: 'hidden' },
  strip: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: {
    flexShrink: 0,
    marginRight: MARQUEE_GAP,
    fontSize: 14,
    fontWeight: '500',
    color: '#4A2A08',
  },
});
