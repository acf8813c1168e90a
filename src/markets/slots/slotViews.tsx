/*
 * Draws the pieces the slot pages are built from: slot cards, history buttons, rate rows and the
 * holiday banner. The components keep no state; they turn props into views and report taps through
 * callbacks. A card asks isSlotClosed once per render and lets that single answer pick the badge
 * text, the status colour and the button colour, so those three agree. The test ids come from the
 * caller, and where a piece has several parts each gets the caller's id plus a suffix.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../core/icons/AppIcon';
import { isSlotClosed, slotStatusText, type TimeSlot } from './slotModels';

/**
 * The play button's ripple spells this colour out as rgba(20, 35, 59, 0.12), since 14, 23 and 3B
 * in hex are 20, 35 and 59. A change here leaves the ripple as it was.
 */
const NAVY = '#14233B';
const DARK_NAVY = '#0D1828';
const OPEN_GREEN = '#2E7D32';
/**
 * Colours only the status line of a closed slot; the holiday banner has a darker red of its own in
 * BANNER_RED.
 */
const CLOSED_RED = '#F44336';
const BORDER_GREY = '#E0E0E0';
const BANNER_RED = '#B00020';

/** What the badge shows: a mask while the slot is open, then its result ("--" without one). */
function slotBadgeText(slot: TimeSlot, closed: boolean): string {
  // The mask wins over the result: an open slot that already carries one still shows '**' for the
  // jackpot category and '*** - *' for any other.
  if (!closed) return slot.category === 'jackpot' ? '**' : '*** - *';
  // Null and an empty text both count as no result. A closed slot with the result '47' shows '47',
  // one with '' shows '--'.
  return slot.result === null || slot.result === '' ? '--' : slot.result;
}

export interface SlotCardProps {
  slot: TimeSlot;
  /**
   * Receives the very slot object the card was given, so one handler can serve a whole list.
   */
  onPlay: (slot: TimeSlot) => void;
  /**
   * Prefix for the ids of the card's parts: 'slot.3' yields 'slot.3.time', 'slot.3.status',
   * 'slot.3.badge' and 'slot.3.play'.
   */
  testID: string;
}

/**
 * One slot: its time and status, the result badge and "Play Game". Not memoised: every render
 * of the page judges each slot again on the server's clock.
 */
export function SlotCard({ slot, onPlay, testID }: SlotCardProps) {
  // Judged at each render on the server's clock; no timer moves it.
  const closed = isSlotClosed(slot);
  // Closing a slot only greys the button. It stays pressable and still calls onPlay, so the
  // handler has to decide what a tap on a closed slot does.
  const playColor = closed ? '#9E9E9E' : '#111111';
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.cardText}>
        <Text testID={`${testID}.time`} style={styles.time} numberOfLines={1}>
          {slot.timeLabel}
        </Text>
        <View style={styles.gap2} />
        <Text
          testID={`${testID}.status`}
          style={[styles.status, { color: closed ? CLOSED_RED : OPEN_GREEN }]}
          numberOfLines={1}
        >
          {slotStatusText(slot)}
        </Text>
      </View>
      <View style={styles.badge}>
        <Text testID={`${testID}.badge`} style={styles.badgeText} numberOfLines={1}>
          {slotBadgeText(slot, closed)}
        </Text>
      </View>
      <View style={styles.gap8} />
      <Pressable
        testID={`${testID}.play`}
        accessibilityRole="button"
        accessibilityLabel={`Play Game ${slot.timeLabel}`}
        onPress={() => onPlay(slot)}
        android_ripple={{ color: 'rgba(20, 35, 59, 0.12)' }}
        style={[styles.play, { borderColor: playColor }]}
      >
        <AppIcon name="play-circle-filled" size={18} color={playColor} />
        <View style={styles.gap4} />
        <Text style={[styles.playText, { color: playColor }]}>Play Game</Text>
      </Pressable>
    </View>
  );
}

export interface HistoryIconButtonProps {
  /**
   * Serves as both the visible text and the accessibility label, so the two cannot drift apart.
   */
  label: string;
  onPress: () => void;
  testID: string;
}

/**
 * Takes its width from flex: 1 in historyButton, so it belongs inside a row. A label too long for
 * its half is cut to one line.
 */
function HistoryIconButton({ label, onPress, testID }: HistoryIconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.08)' }}
      style={styles.historyButton}
    >
      <AppIcon name="history" size={18} color="#757575" />
      <View style={styles.gap6} />
      <Text style={styles.historyLabel} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

export interface SlotHistoryButtonsProps {
  onResults: () => void;
  onBids: () => void;
  /**
   * Prefix as well: the two buttons append '.results' and '.bids'.
   */
  testID: string;
}

/** "RESULT HISTORY" and "BID HISTORY" side by side. */
export function SlotHistoryButtons({ onResults, onBids, testID }: SlotHistoryButtonsProps) {
  // Both buttons have flex: 1, so they split what the 10-wide gap leaves: a row 330 wide gives
  // each of them 160.
  return (
    <View style={styles.row}>
      <HistoryIconButton label="RESULT HISTORY" onPress={onResults} testID={`${testID}.results`} />
      <View style={styles.gap10} />
      <HistoryIconButton label="BID HISTORY" onPress={onBids} testID={`${testID}.bids`} />
    </View>
  );
}

/**
 * One cell of a rate row. The game name takes the free width and is cut when too long, which keeps
 * the range whole at the right edge.
 */
function GameRateRow({ game, range }: { game: string; range: string }) {
  return (
    <View style={styles.rateRow}>
      <Text style={styles.rateGame} numberOfLines={1}>
        {game}
      </Text>
      <Text style={styles.rateRange}>{range}</Text>
    </View>
  );
}

/** The starline page's four fixed rates, two rows of two. */
export function StarlineRates() {
  // The rates are literals, so a change of rates means an edit here. The gap10 style sets both
  // width and height: inside a row its width separates the cells, between the rows its height
  // does.
  return (
    <View>
      <View style={styles.row}>
        <GameRateRow game="Single Digit" range="1-10" />
        <View style={styles.gap10} />
        <GameRateRow game="Double Pana" range="1-300" />
      </View>
      <View style={styles.gap10} />
      <View style={styles.row}>
        <GameRateRow game="Single Pana" range="1-150" />
        <View style={styles.gap10} />
        <GameRateRow game="Triple Digit" range="1-600" />
      </View>
    </View>
  );
}

export function JodiRateLabel({
  label,
  rate,
  testID,
}: {
  label: string;
  rate: string;
  /**
   * Lands on the rate text and not on the outer view, so a lookup by this id finds the value
   * itself.
   */
  testID: string;
}) {
  // The rate is shown exactly as passed, so any formatting has to happen before. The label's flex:
  // 1 pushes it to the right edge.
  return (
    <View style={styles.jodiRate}>
      <Text style={styles.jodiLabel}>{label}</Text>
      <Text testID={testID} style={styles.jodiValue}>
        {rate}
      </Text>
    </View>
  );
}

/**
 * Has no check of its own for a holiday: it shows whenever it is rendered, so the condition
 * belongs to the caller. The text has no line limit and flex: 1, so a long market name wraps
 * beside the icon.
 */
export function HolidayBanner({ marketName, testID }: { marketName: string; testID: string }) {
  return (
    <View testID={testID} style={styles.banner}>
      <AppIcon name="event-busy" size={20} color={BANNER_RED} />
      <View style={styles.gap8} />
      <Text style={styles.bannerText}>{`Holiday - ${marketName} is closed today`}</Text>
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has been evaluated. In the badge, minWidth 72 less 20 of padding leaves
 * 52 for the text, so short texts such as '**' and '--' get equally wide badges.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  gap2: { height: 2 },
  gap4: { width: 4 },
  gap6: { width: 6 },
  gap8: { width: 8 },
  gap10: { width: 10, height: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: BORDER_GREY,
    borderRadius: 12,
    padding: 12,
    marginBottom: 10,
  },
  cardText: { flex: 1, marginRight: 8 },
  time: { fontSize: 15, fontWeight: '800', color: '#111111' },
  status: { fontSize: 12, fontWeight: '600' },
  badge: {
    minWidth: 72,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: DARK_NAVY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 13, fontWeight: '700', textAlign: 'center' },
  play: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  playText: { fontSize: 12, fontWeight: '600' },
  historyButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 8,
  },
  historyLabel: { fontSize: 11, fontWeight: '700', letterSpacing: 0.2, color: '#424242' },
  rateRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: BORDER_GREY,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  rateGame: { flex: 1, fontSize: 13, fontWeight: '600', color: '#111111' },
  rateRange: { fontSize: 13, fontWeight: '700', color: NAVY },
  jodiRate: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: BORDER_GREY,
    borderRadius: 24,
    paddingHorizontal: 18,
    paddingVertical: 12,
  },
  jodiLabel: { flex: 1, fontSize: 15, fontWeight: '600', color: '#111111' },
  jodiValue: { fontSize: 15, fontWeight: '700', color: NAVY },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFF8E1',
    borderWidth: 1,
    borderColor: BANNER_RED,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  bannerText: { flex: 1, color: BANNER_RED, fontSize: 14, fontWeight: '600' },
});
