/*
 * Shows the generated bets for a last check before booking, as a panel laid over the bet screen.
 * The rows, the amount and the busy flag come from the owner, and removing, closing and submitting
 * go back through callbacks, so nothing about the bets is stored here. Its own state is only
 * motion: one clock for the rise and one animated value for the drag. Mounting it opens the sheet
 * and unmounting it ends it, which also removes the back-key listener and disposes the clock.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  BackHandler,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { AppIcon } from '../../core/icons/AppIcon';
import { textForm } from '../../core/json';
import { Entrance, EntranceClock } from '../../core/motion/Entrance';
import { useReducedMotion } from '../../core/motion/useReducedMotion';
import { usePopupWhile } from '../../core/overlays/popups';
import { BetColors } from '../widgets/palette';
import { PillButton } from '../widgets/PillButton';
import type { CrossSheet } from './CrossBetState';

const PURPLE = '#6A1B9A';
/** How far the sheet must be dragged down before it closes on release. */
const CLOSE_DRAG = 80;
const RISE_MS = 250;

export interface ConfirmBetsSheetProps {
  /**
   * Read afresh on each render; after a removal the owner has to re-render this component for the
   * count and the total to follow.
   */
  sheet: CrossSheet;
  /** The screen's live busy flag: Submit waits for a request in flight. */
  submitting: boolean;
  /**
   * The index is the row's position in the list as now drawn. Rows behind a removed one move up by
   * one, so an index must not be kept across removals.
   */
  onRemove: (index: number) => void;
  onClose: () => void;
  onSubmit: () => void;
}

/**
 * "Confirm Bets": the generated rows with their delete buttons, the count and the total (rows
 * left times the typed amount), Cancel and Submit. It rises from the bottom; a tap outside, a
 * drag down on its handle or the back key closes it without booking anything.
 *
 * It is drawn over the screen by the screen itself, not in a `Modal`: the browser build would
 * otherwise hoist React Native's modal, which another lazy page uses too, into the chunk every
 * start loads.
 */
export function ConfirmBetsSheet({
  sheet,
  submitting,
  onRemove,
  onClose,
  onSubmit,
}: ConfirmBetsSheetProps) {
  // The sheet is a plain view, so it has to announce itself as a popup for as long as it is
  // mounted; this is what lets `isAnyPopupOpen` count it.
  usePopupWhile(true, 'sheet');
  const { height } = useWindowDimensions();
  const reducedMotion = useReducedMotion();
  // The initializer form builds a single clock for the life of the sheet; a clock made directly in
  // the body would be replaced on each render and the rise would lose its progress.
  const [clock] = useState(() => new EntranceClock(RISE_MS));
  // Runs after mounting, and again if the reduced-motion setting changes while the sheet is up.
  useEffect(() => {
    clock.start(reducedMotion);
  }, [clock, reducedMotion]);
  // Kept apart from the start effect on purpose of its dependencies: merged into it, a change of
  // the reduced-motion setting would dispose the clock and then start the disposed one.
  useEffect(() => () => clock.dispose(), [clock]);
  // React Native asks the most recently added back listener first, so the sheet gets the key ahead
  // of listeners registered before it. Returning true ends the handling there; otherwise the same
  // press would go on and could leave the bet screen beneath.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    // A new `onClose` identity removes and adds the listener again, moving it to the front of the
    // order, so callers do best to pass a stable function.
    return () => subscription.remove();
  }, [onClose]);
  // Holds the downward offset in pixels. Moving it changes the transform without re-rendering the
  // rows.
  const [drag] = useState(() => new Animated.Value(0));
  // Memoised because a new responder starts with empty gesture state: an `onClose` that changed on
  // each render could swap it in the middle of a drag.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // The handle claims a touch only after more than 4 px of downward movement, so a tap or an
        // upward move starts no drag.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 4,
        // Upward movement is cut to zero: a `dy` of -30 leaves the sheet at rest instead of
        // lifting its bottom edge off the screen.
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          // The comparison is strict: released at 81 the sheet closes, at 80 it springs back to 0.
          // The offset is not reset on closing, since the next sheet mounts with a new value.
          if (g.dy > CLOSE_DRAG) onClose();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        },
      }),
    [drag, onClose],
  );
  // Drives the count, the total, the empty text and whether Submit works. The total multiplies by
  // the typed amount instead of adding up the rows: two rows at 20 show 40, and with one removed
  // 20.
  const count = sheet.rows.length;
  // Sibling order matters: the outside area comes first and the sheet is drawn over it, so a press
  // on the sheet does not count as one outside. The drag handlers sit on the handle area alone,
  // leaving vertical moves over the rows to the `ScrollView`. That list is capped at 55% of the
  // window, 440 of 800, so the buttons stay in view when there are many rows. Row keys include the
  // index, so a number that occurs twice still gets two distinct keys.
  return (
    <View style={styles.cover}>
      <Pressable
        testID="betting.cross.sheet.outside"
        accessibilityLabel="Close"
        style={styles.fill}
        onPress={onClose}
      />
      <Entrance clock={clock} from={0} to={1} riseFraction={1} style={styles.place}>
        <Animated.View
          testID="betting.cross.sheet"
          style={[styles.sheet, { transform: [{ translateY: drag }] }]}
        >
          <View style={styles.handleArea} {...responder.panHandlers}>
            <View style={styles.handle} />
          </View>
          <Text style={styles.title}>Confirm Bets</Text>
          <View style={styles.gap10} />
          <View style={styles.totals}>
            <Text testID="betting.cross.sheet.count" style={styles.total}>
              Total Bets: {count}
            </Text>
            <Text testID="betting.cross.sheet.total" style={styles.total}>
              Total Amount: {count * sheet.amount}
            </Text>
          </View>
          <View style={styles.divider}>
            <View style={styles.line} />
          </View>
          {count === 0 ? (
            <Text style={styles.none}>No bets selected</Text>
          ) : (
            <ScrollView style={{ maxHeight: height * 0.55 }}>
              {sheet.rows.map((row, index) => (
                <View
                  key={`${index}:${textForm(row.number)}`}
                  style={styles.row}
                  testID={`betting.cross.sheet.row.${index}`}
                >
                  <View style={styles.flex1}>
                    <Text style={styles.caption}>Jodi</Text>
                    <Text style={styles.number}>{textForm(row.number)}</Text>
                  </View>
                  <View style={styles.flex1}>
                    <Text style={styles.caption}>Amount</Text>
                    <Text style={styles.amount}>₹{textForm(row.amount)}</Text>
                  </View>
                  <Pressable
                    testID={`betting.cross.sheet.row.${index}.delete`}
                    accessibilityRole="button"
                    accessibilityLabel={`Remove ${textForm(row.number)}`}
                    onPress={() => onRemove(index)}
                    style={styles.delete}
                  >
                    <AppIcon name="delete" size={24} color="#D32F2F" />
                  </Pressable>
                </View>
              ))}
            </ScrollView>
          )}
          <View style={styles.buttons}>
            <PillButton
              testID="betting.cross.sheet.cancel"
              label="Cancel"
              onPress={onClose}
              color="#E0E0E0"
              textColor="#111111"
              radius={10}
              style={styles.button}
            />
            <View style={styles.gap10w} />
            <PillButton
              testID="betting.cross.sheet.submit"
              label="Submit"
              onPress={onSubmit}
              disabled={count === 0 || submitting}
              color={BetColors.navy}
              textColor={BetColors.lightGold}
              radius={10}
              style={styles.button}
            />
          </View>
          <View style={styles.gap70} />
        </Animated.View>
      </Entrance>
    </View>
  );
}

/**
 * `cover` fills its parent and not the window, so the sheet must be rendered in a view that spans
 * the whole screen. `place` pins only the sides and the bottom, which lets the content set the
 * sheet's height.
 */
const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10 },
  fill: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.25)' },
  place: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
  },
  handleArea: { alignItems: 'center', paddingTop: 8, paddingBottom: 12 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: '#CCCCCC' },
  title: { fontSize: 18, fontWeight: '700', color: PURPLE },
  gap10: { height: 10 },
  gap10w: { width: 10 },
  gap70: { height: 70 },
  totals: { flexDirection: 'row', justifyContent: 'space-between' },
  total: { fontSize: 15, color: '#111111' },
  divider: { height: 30, justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  none: { textAlign: 'center', padding: 20, color: '#5E5E5E', fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 30, paddingVertical: 3 },
  flex1: { flex: 1 },
  caption: { fontSize: 12, color: '#5E5E5E' },
  number: { fontSize: 18, fontWeight: '700', color: '#111111' },
  amount: { fontSize: 16, color: '#111111' },
  delete: { padding: 6 },
  buttons: { flexDirection: 'row', marginTop: 12 },
  button: { flex: 1, height: 46 },
});
