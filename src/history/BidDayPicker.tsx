/*
 * Draws a one-month calendar in a dialog and reports a single outcome to the page that opened it.
 * Two pieces of state drive it: the chosen day and the month on view, which move independently, so
 * paging through months leaves the choice alone. The date rules come from `calendarMonth`; this
 * component turns its grid into cells and sizes them to the window. A tap on a day only changes
 * the choice, and nothing reaches the page until OK, Cancel or a dismissal goes through `answer`.
 * The pop-up hold is taken on mount, and what it returns serves as the effect's cleanup.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Portal, useTheme } from 'react-native-paper';

import { AppIcon } from '../core/icons/AppIcon';
import { startOfLocalDay } from '../core/dateTime';
import { holdPopupOpen } from '../core/overlays/dialogs';
import { ComponentTheme } from '../core/theme';
import {
  clampDay,
  hasNextMonth,
  hasPreviousMonth,
  headlineText,
  monthGrid,
  monthOf,
  monthTitle,
  sameDay,
  shiftMonth,
  spokenDay,
  WEEKDAY_INITIALS,
  type CalendarMonth,
  type DayRange,
  type MonthGridDay,
} from './calendarMonth';

/**
 * Prefix of the test IDs; the day cells add the day number, as in "history.dayPicker.day.14".
 */
const ID = 'history.dayPicker';

/**
 * The picker never closes itself: its dialog is permanently `visible`, so the page has to unmount
 * it after `onPicked` or `onDismiss`.
 */
export interface BidDayPickerProps {
  /**
   * Read only on mount. A later change of this prop does not move the choice, so a fresh opening
   * needs a fresh mount.
   */
  initialDay: Date;
  firstDay: Date;
  lastDay: Date;
  onPicked: (day: Date) => void;
  onDismiss: () => void;
  /** The calendar's heading (My Orders' by default). */
  label?: string;
}

const MAX_WIDTH = 360;
const SIDE_GAP = 16;
/**
 * Applied on both sides of the grid by the styles and subtracted twice in the cell width, so the
 * two uses must stay in step.
 */
const GRID_PADDING = 12;
const DAY_SIZE = 40;

/**
 * The one-day calendar of My Orders' day button and of the results page: one day between
 * `firstDay` and `lastDay`, one month at a time. OK reports the chosen day (local midnight);
 * Cancel, a tap outside and the back key dismiss it. Pages draw it as `LazyBidDayPicker`.
 */
export function BidDayPicker({
  initialDay,
  firstDay,
  lastDay,
  onPicked,
  onDismiss,
  label = 'Show bids of',
}: BidDayPickerProps) {
  const theme = useTheme();
  const window = useWindowDimensions();
  const range: DayRange = { firstDay, lastDay };
  // Clamped first, so the calendar does not start on a day outside the range. When the clamp gives
  // null, the headline shows a dash and OK is disabled.
  const [chosen, setChosen] = useState(() => clampDay(initialDay, range));
  // Starts on the month of the chosen day, or of the initial day when there is none. The arrows
  // pass an updater function, so two quick taps move two months even if no render came between
  // them.
  const [visible, setVisible] = useState<CalendarMonth>(() =>
    monthOf(chosen ?? startOfLocalDay(initialDay)),
  );
  // One answer per opening: a second tap before the page closes it reports nothing.
  const answered = useRef(false);
  // The flag is a ref because it changes at once; state would still hold the old value for a
  // second tap handled before the next render. It is never reset, so one mount gives at most one
  // report, whichever button or dismissal comes first.
  const answer = (report: () => void) => {
    if (answered.current) return;
    answered.current = true;
    report();
  };
  // The calendar is a pop-up while it is shown.
  useEffect(() => holdPopupOpen(), []);

  // A 320-wide window gives a dialog of 288. The grid then has 264 for seven columns, so cells are
  // 37 wide and the day circle 35. From a width of 392 up, the dialog stays at 360, with cells of
  // 48 and circles of 40.
  const dialogWidth = Math.min(MAX_WIDTH, window.width - 2 * SIDE_GAP);
  // Rounded down so that seven cells never add up to more than the grid's width; the rows centre
  // the few points left over.
  const cellWidth = Math.floor((dialogWidth - 2 * GRID_PADDING) / 7);
  // The 2 taken off keeps neighbouring circles apart on narrow windows.
  const daySize = Math.min(DAY_SIZE, cellWidth - 2);
  // Worked out on each render, so after midnight the ring moves to the new day with the next
  // render, not by itself.
  const today = startOfLocalDay(new Date());
  const weeks = monthGrid(visible, range);
  const canGoBack = hasPreviousMonth(visible, range);
  const canGoOn = hasNextMonth(visible, range);
  const primary = theme.colors.primary;

  // Later styles win, and the order matters: a chosen today gets the filled circle without the
  // ring, and its text takes the `onPrimary` colour over the `primary` one. The day number works
  // as a key because a grid holds one month, and the blank cells use "gap" keys that cannot clash
  // with it.
  const dayCell = (cell: MonthGridDay) => {
    const isChosen = chosen !== null && sameDay(cell.date, chosen);
    const isToday = sameDay(cell.date, today);
    return (
      <Pressable
        key={cell.day}
        testID={`${ID}.day.${cell.day}`}
        accessibilityRole="button"
        accessibilityLabel={spokenDay(cell.date)}
        accessibilityState={{ selected: isChosen, disabled: !cell.choosable }}
        disabled={!cell.choosable}
        onPress={() => setChosen(cell.date)}
        style={[styles.cell, { width: cellWidth }]}
      >
        <View
          style={[
            styles.day,
            { width: daySize, height: daySize, borderRadius: daySize / 2 },
            isToday && !isChosen ? { borderWidth: 1, borderColor: primary } : null,
            isChosen ? { backgroundColor: primary } : null,
          ]}
        >
          <Text
            style={[
              styles.dayText,
              { color: theme.colors.onSurface },
              isToday ? { color: primary } : null,
              isChosen ? { color: theme.colors.onPrimary, fontWeight: '700' } : null,
              cell.choosable ? null : styles.unavailable,
            ]}
          >
            {cell.day}
          </Text>
        </View>
      </Pressable>
    );
  };

  return (
    <Portal>
      <Dialog
        visible
        onDismiss={() => answer(onDismiss)}
        style={[styles.dialog, { width: dialogWidth }]}
        testID={`${ID}.dialog`}
      >
        <View style={styles.header}>
          <Text style={[styles.label, { color: theme.colors.onSurfaceVariant }]}>{label}</Text>
          <Text
            testID={`${ID}.headline`}
            style={[styles.headline, { color: theme.colors.onSurface }]}
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {chosen ? headlineText(chosen) : '—'}
          </Text>
        </View>
        <View style={[styles.divider, { backgroundColor: ComponentTheme.divider.color }]} />
        <View style={styles.monthBar}>
          <Text
            testID={`${ID}.month`}
            style={[styles.monthTitle, { color: theme.colors.onSurface }]}
            accessibilityRole="header"
          >
            {monthTitle(visible)}
          </Text>
          <MonthStep
            testID={`${ID}.previous`}
            icon="chevron-left"
            label="Previous month"
            enabled={canGoBack}
            color={primary}
            onPress={() => setVisible((m) => shiftMonth(m, -1))}
          />
          <MonthStep
            testID={`${ID}.next`}
            icon="chevron-right"
            label="Next month"
            enabled={canGoOn}
            color={primary}
            onPress={() => setVisible((m) => shiftMonth(m, 1))}
          />
        </View>
        <View style={styles.grid}>
          <View style={styles.week} importantForAccessibility="no-hide-descendants">
            {WEEKDAY_INITIALS.map((initial, i) => (
              <View key={i} style={[styles.cell, { width: cellWidth }]}>
                <Text style={[styles.weekday, { color: theme.colors.onSurfaceVariant }]}>
                  {initial}
                </Text>
              </View>
            ))}
          </View>
          {weeks.map((week, w) => (
            <View key={w} style={styles.week}>
              {week.map((cell, col) =>
                cell ? (
                  dayCell(cell)
                ) : (
                  <View key={`gap${col}`} style={[styles.cell, { width: cellWidth }]} />
                ),
              )}
            </View>
          ))}
        </View>
        <Dialog.Actions style={styles.actions}>
          <Button testID={`${ID}.cancel`} onPress={() => answer(onDismiss)}>
            Cancel
          </Button>
          <Button
            testID={`${ID}.ok`}
            disabled={chosen === null}
            onPress={() => {
              // The disabled button already keeps a null choice out; the test also narrows the
              // type, so `onPicked` is handed a Date.
              if (chosen) answer(() => onPicked(chosen));
            }}
          >
            OK
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * One arrow of the month bar. It knows nothing of the range: the caller works out `enabled`, which
 * blocks the press, informs screen readers and greys the icon. The 40-point box with a `hitSlop`
 * of 4 on each side gives a touch area of 48.
 */
function MonthStep({
  testID,
  icon,
  label,
  enabled,
  color,
  onPress,
}: {
  testID: string;
  icon: 'chevron-left' | 'chevron-right';
  label: string;
  enabled: boolean;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={4}
      android_ripple={{ borderless: true, radius: 20 }}
      style={styles.step}
    >
      <AppIcon name={icon} size={24} color={enabled ? color : ComponentTheme.divider.color} />
    </Pressable>
  );
}

/**
 * Only fixed sizes live here; widths that follow the window are added inline at render time. The
 * 44-high cell leaves 2 points above and below a full-size 40 circle, so a larger `DAY_SIZE` needs
 * a taller cell. The weekday initials and the blank cells share the `cell` style with the days,
 * which keeps the columns aligned.
 */
const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'center',
    marginHorizontal: 0,
    borderRadius: ComponentTheme.dialog.radius,
    backgroundColor: ComponentTheme.dialog.background,
  },
  // The dialog gives its first child a top margin of its own.
  header: { marginTop: 20, paddingHorizontal: 24, paddingBottom: 12, gap: 8 },
  label: { fontSize: 14, fontWeight: '500' },
  headline: { fontSize: 28, lineHeight: 36 },
  divider: { height: StyleSheet.hairlineWidth * 2 },
  monthBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 24,
    paddingRight: 12,
    paddingTop: 8,
    height: 52,
  },
  monthTitle: { flex: 1, fontSize: 14, fontWeight: '700' },
  step: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  grid: { paddingHorizontal: GRID_PADDING },
  week: { flexDirection: 'row', justifyContent: 'center' },
  cell: { height: 44, alignItems: 'center', justifyContent: 'center' },
  day: { alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 14 },
  weekday: { fontSize: 13, fontWeight: '500' },
  unavailable: { opacity: 0.38 },
  actions: { paddingTop: 4, paddingBottom: 16, paddingHorizontal: 16 },
});
