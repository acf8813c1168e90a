/*
 * Lays out one market of the home list from values that are already decided: nothing here reads a
 * clock or works out whether the market is open. `isOpen` picks the colours, the pill text, the
 * pulse dot, the padlock and whether the emblem moves, but it blocks no press. Presses on the card
 * and on its play button both run `onPlay`, so the parent has to deal with a closed market there.
 * The countdown comes in as a ready element and can tick without rendering the card.
 */
import { memo, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AnimatedEmblem } from '../core/motion/AnimatedEmblem';
import { LivePulseDot } from '../core/motion/LivePulseDot';
import { CardSurface } from '../core/views/CardSurface';
import { GradientFill } from '../core/views/GradientFill';
import { withOpacity } from '../core/views/tileStyles';
import { AppIcon } from '../core/icons/AppIcon';

/**
 * These two colour the pill's text and, at 8 % opacity, its background; the play button has
 * gradients of its own.
 */
const OPEN_GREEN = '#307154';
const CLOSED_RED = '#985050';

export interface MarketPlayButtonProps {
  isOpen: boolean;
  /**
   * Also called while the market is closed, since the button is never disabled.
   */
  onPress: () => void;
}

/**
 * The first stop colours the button's shadow too, so an open button casts a shadow of `#3E9A6B`.
 */
const PLAY_OPEN: [number, string][] = [
  [0, '#3E9A6B'],
  [1, '#256B48'],
];
const PLAY_CLOSED: [number, string][] = [
  [0, '#D9534F'],
  [1, '#A32A26'],
];

/** The round play button: green when open, red with a padlock when closed; both tap through. */
export function MarketPlayButton({ isOpen, onPress }: MarketPlayButtonProps) {
  const stops = isOpen ? PLAY_OPEN : PLAY_CLOSED;
  // The outer circle carries the shadow and the padlock and does not clip; the face inside clips
  // the square gradient to a circle. With both on one view, the clipping would cut the shadow off
  // on iOS.
  return (
    <Pressable
      testID={isOpen ? 'market-play-open' : 'market-play-closed'}
      accessibilityRole="button"
      accessibilityLabel={isOpen ? 'Play' : 'Closed'}
      onPress={onPress}
      style={[styles.play, shadowOf(stops[0][1])]}
    >
      <View style={styles.playFace}>
        <GradientFill stops={stops} direction="downRight" />
        <AppIcon name="play-arrow" size={26} color="#FFFFFF" />
      </View>
      {isOpen ? null : (
        <View style={styles.padlock} pointerEvents="none">
          <AppIcon name="lock" size={12} color="#FFFFFF" />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The web takes one CSS string, so the opacity has to be mixed into the colour. iOS takes colour
 * and opacity apart and gets the plain colour, and Android draws from `elevation`. The 0.35 stands
 * in both branches and should change in both.
 */
function shadowOf(color: string) {
  const shade = withOpacity(color, 0.35);
  return Platform.OS === 'web'
    ? { boxShadow: `0px 3px 8px ${shade}` }
    : { elevation: 4, shadowColor: color, shadowOpacity: 0.35, shadowRadius: 8 };
}

export interface ChartTileProps {
  label: string;
  onPress: () => void;
}

/** A chart button of a market card. */
export function ChartTile({ label, onPress }: ChartTileProps) {
  // Takes an equal share of its row: two tiles split the width, and a single one fills it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.chartTile}
    >
      <AppIcon name="bar-chart" size={16} color="#80561D" />
      <View style={styles.gap6} />
      <Text style={styles.chartLabel} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

export interface CaptionPairProps {
  caption: string;
  value: string;
}

/** A small grey caption above its value. */
export function CaptionPair({ caption, value }: CaptionPairProps) {
  // Both lines are cut to one row, because a wrapped value would make its third of the card taller
  // than the others.
  return (
    <View>
      <Text style={styles.caption} numberOfLines={1}>
        {caption}
      </Text>
      <Text style={styles.captionValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

export interface MarketCardProps {
  name: string;
  /** The declared result, or the placeholder home gives. */
  result: string;
  /**
   * Shown exactly as given, as is `closeText`; the parent does the formatting.
   */
  openText: string;
  closeText: string;
  isOpen: boolean;
  /**
   * Shared by the card and the play button inside it. The innermost pressable takes the touch, so
   * a tap on the button runs this once, and a tap on a chart tile does not run it.
   */
  onPlay: () => void;
  /**
   * Leaving out one chart action drops its tile and the gap between the two; leaving out both
   * drops the whole row with its margin.
   */
  onJodiChart?: () => void;
  onPanelChart?: () => void;
  /**
   * Compared by identity in `memo`, like the callbacks: a parent that creates a new element or
   * function on each render makes the card render each time.
   */
  countdown: ReactNode;
  testID?: string;
}

/** One market of the home list; it lays out what home decided and runs home's actions. */
export const MarketCard = memo(function MarketCard({
  name,
  result,
  openText,
  closeText,
  isOpen,
  onPlay,
  onJodiChart,
  onPanelChart,
  countdown,
  testID,
}: MarketCardProps) {
  // One colour for the pill's tint, its text and the pulse dot, so the three cannot disagree. The
  // dot is mounted only while the market is open.
  const status = isOpen ? OPEN_GREEN : CLOSED_RED;
  return (
    <Pressable testID={testID} accessibilityLabel={name} onPress={onPlay} style={styles.card}>
      <CardSurface style={styles.surface}>
        <View style={styles.topRow}>
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
            {name}
          </Text>
          <View style={[styles.pill, { backgroundColor: withOpacity(status, 0.08) }]}>
            {isOpen ? <LivePulseDot color={status} size={7} /> : null}
            <Text style={[styles.pillText, { color: status }]}>{isOpen ? 'Open' : 'Closed'}</Text>
          </View>
          <View style={styles.gap8} />
          <MarketPlayButton isOpen={isOpen} onPress={onPlay} />
        </View>
        <View style={styles.resultRow}>
          <Text style={styles.result} numberOfLines={1} adjustsFontSizeToFit>
            {result}
          </Text>
          <View style={styles.emblemSlot} pointerEvents="none">
            <AnimatedEmblem animate={isOpen} size={72} />
          </View>
        </View>
        <View style={styles.divider} />
        <View style={styles.timesRow}>
          <View style={styles.third}>
            <CaptionPair caption="Open bids" value={openText} />
          </View>
          <View style={styles.third}>{countdown}</View>
          <View style={styles.third}>
            <CaptionPair caption="Close bids" value={closeText} />
          </View>
        </View>
        {onJodiChart || onPanelChart ? (
          <View style={styles.chartRow}>
            {onJodiChart ? <ChartTile label="Jodi Chart" onPress={onJodiChart} /> : null}
            {onJodiChart && onPanelChart ? <View style={styles.gap8} /> : null}
            {onPanelChart ? <ChartTile label="Panel Chart" onPress={onPanelChart} /> : null}
          </View>
        ) : null}
      </CardSurface>
    </Pressable>
  );
});

/**
 * The emblem is asked for at size 72 in a slot of 64 by 36 with visible overflow, so the slot and
 * not the emblem sets the room taken in the result row. `minWidth: 0` on the thirds lets long text
 * shrink instead of pushing its neighbours aside on the web.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#D3DCE8',
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  surface: { paddingHorizontal: 14, paddingTop: 12, paddingBottom: 12 },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 18, fontWeight: '800', color: '#111111', marginRight: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  pillText: { fontSize: 11, fontWeight: '700' },
  play: { width: 40, height: 40, borderRadius: 20 },
  playFace: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  padlock: { position: 'absolute', right: 1, bottom: 1 },
  resultRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  result: { flex: 1, fontSize: 24, fontWeight: '800', color: '#4A2A08', letterSpacing: 1.5 },
  emblemSlot: {
    width: 64,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  divider: { height: 1, backgroundColor: '#E3E7EE', marginVertical: 10 },
  timesRow: { flexDirection: 'row', alignItems: 'flex-start' },
  third: { flex: 1, minWidth: 0 },
  chartRow: { flexDirection: 'row', marginTop: 10 },
  chartTile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#DDC9A4',
    backgroundColor: '#FFFFFF',
  },
  chartLabel: { fontSize: 12, fontWeight: '700', color: '#14233B' },
  caption: { fontSize: 11, color: '#5E5E5E' },
  captionValue: { fontSize: 13, fontWeight: '700', color: '#111111', marginTop: 2 },
  gap6: { width: 6 },
  gap8: { width: 8 },
});
