/*
 * Loads one market's result chart through a state holder and draws it as a scrollable grid with
 * one row a week. `ChartBody` picks the spinner, a message or the grid from the status of the
 * holder's request. The grid reports its list, heights and scroll offset to the holder's scroller,
 * and the bottom bar asks the holder to scroll to an edge. The jodi or panel form changes only how
 * loaded days are drawn, so switching it needs no new request.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useContext } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppIcon, type AppIconName } from '../core/icons/AppIcon';
import type { RootParams } from '../core/navigation';
import { useStateHolder } from '../core/state';
import { Palette } from '../core/theme';
import { AppBarWithWallet, useAppBarBack } from '../core/views/AppBarWithWallet';
import { FilledButton } from '../core/views/FilledButton';
import { Spinner } from '../core/views/Spinner';
import { dayMonthText } from './calendarDays';
import { sundayOf, type ChartDay, type ChartWeek } from './chartModels';
import { MarketChartScreenState } from './MarketChartScreenState';

type Props = NativeStackScreenProps<RootParams, 'MarketChart'>;

const ID = 'history.chart';
const PAGE_COLOR = '#EEF2F7';
const ACCENT = '#E9C675';
const INK = '#1B1B1B';
const RED = '#D32F2F';
/**
 * Shared by the "Date" heading and the week labels through `labelColumn`, which keeps the day
 * columns below their names.
 */
const LABEL_WIDTH = 74;
/**
 * Monday first, in the order of the slots of `week.days`; the heading and the rows line up only
 * while both have the same number of columns.
 */
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
/** Up to this many weeks the list hugs its rows; more fill the whole area. */
const HUGGED_WEEKS = 20;

/** A market's results as a grid of weeks, in jodi or panel form. */
export function MarketChartScreen({ route }: Props) {
  const { marketId, marketName, mode } = route.params;
  // The route's `mode` only seeds the holder. After that the toggle changes the holder's own mode,
  // and the chart reads it from there.
  const state = useStateHolder(() => new MarketChartScreenState(marketId, mode));
  return (
    <View testID={`${ID}.screen`} style={styles.page}>
      <AppBarWithWallet title={marketName} testID={`${ID}.appBar`} />
      <ChartBody state={state} />
    </View>
  );
}

function ChartBody({ state }: { state: MarketChartScreenState }) {
  const request = state.request;
  // The promise is dropped because the outcome comes back through `state.request`.
  const retry = () => void state.reload();
  switch (request.status) {
    case 'pending':
      return (
        <View style={styles.center}>
          <Spinner testID={`${ID}.spinner`} size={36} strokeWidth={3.5} color={Palette.navy} />
        </View>
      );
    case 'failed':
      return <MessageView text="Could not load the chart" onRetry={retry} />;
    case 'done': {
      const { data, weeks } = request;
      // Comes before the check for weeks, so a market without a chart gets this message even if
      // the reply carries rows.
      if (!data.available) return <MessageView text="Chart not available for this market" />;
      if (weeks.length === 0) {
        // Asking again may replace a saved copy, so only a stale empty chart gets the button.
        return <MessageView text="No results yet" onRetry={data.stale ? retry : undefined} />;
      }
      return <Chart state={state} weeks={weeks} stale={data.stale} />;
    }
  }
}

/**
 * Leaving out `onRetry` also leaves out the button, for answers that a second request is not
 * expected to change.
 */
function MessageView({ text, onRetry }: { text: string; onRetry?: () => void }) {
  return (
    <View style={styles.center} testID={`${ID}.message`}>
      <AppIcon name="bar-chart" size={48} color="#90A4AE" />
      <View style={styles.gap10} />
      <Text style={styles.messageText} testID={`${ID}.message.text`}>
        {text}
      </Text>
      {onRetry ? (
        <>
          <View style={styles.gap12} />
          <FilledButton onPress={onRetry} testID={`${ID}.retry`}>
            Try again
          </FilledButton>
        </>
      ) : null}
    </View>
  );
}

function Chart({
  state,
  weeks,
  stale,
}: {
  state: MarketChartScreenState;
  weeks: ChartWeek[];
  stale: boolean;
}) {
  const panel = state.mode === 'panel';
  const scroller = state.scroller;
  // Changes only when `panel` does, so the list gets a new render function on a switch of form and
  // keeps the old one on other renders.
  const renderItem: ListRenderItem<ChartWeek> = useCallback(
    ({ item, index }) => <WeekRow week={item} index={index} panel={panel} />,
    [panel],
  );
  // In the inverted list the offset counts from the newest week: 0 is the bottom of the chart, and
  // it grows towards older weeks.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      scroller.onScrolled(e.nativeEvent.contentOffset.y),
    [scroller],
  );
  // Has to stay the same function between renders: React calls a changed ref callback with null
  // and then the list again, which would detach the scroller each time.
  const attachList = useCallback(
    (list: FlatList<ChartWeek> | null) => scroller.attach(list),
    [scroller],
  );
  // The visible height. Taken from the content height it gives the furthest offset, e.g. 3000 -
  // 600 = 2400.
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => scroller.onViewportLength(e.nativeEvent.layout.height),
    [scroller],
  );
  // The title names the form on show, while the button beside it names the form a press switches
  // to.
  const title = `${panel ? 'Panel' : 'Jodi'} Chart${stale ? ' · showing saved copy' : ''}`;
  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        <Text style={styles.headerTitle} testID={`${ID}.title`}>
          {title}
        </Text>
        <FilledButton onPress={state.toggleMode} testID={`${ID}.toggle`} compact>
          {panel ? 'JODI' : 'PANEL'}
        </FilledButton>
      </View>
      <View style={styles.dayNames}>
        <View style={styles.labelColumn}>
          <ChartCaption text="Date" />
        </View>
        {WEEKDAYS.map((name) => (
          <View key={name} style={styles.cell}>
            <ChartCaption text={name} />
          </View>
        ))}
      </View>
      <View style={styles.fill}>
        <FlatList
          testID={`${ID}.weeks`}
          ref={attachList}
          style={weeks.length > HUGGED_WEEKS ? styles.fill : styles.hugged}
          data={weeks}
          // The newest week is the list's first row, drawn at the bottom: the chart reads from
          // the oldest week at the top down to this week, and opens at the bottom.
          inverted
          keyExtractor={(week) => String(week.monday.getTime())}
          renderItem={renderItem}
          extraData={panel}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onContentSizeChange={(_w, h) => scroller.onContentLength(h)}
          onLayout={onLayout}
          initialNumToRender={12}
          windowSize={7}
        />
      </View>
      <BottomBar state={state} />
    </View>
  );
}

function ChartCaption({ text }: { text: string }) {
  return <Text style={styles.caption}>{text}</Text>;
}

/**
 * Memoised on its three props, so a row is drawn again when the form changes but not for other
 * renders of the chart, as long as the `week` object stays the same one.
 */
const WeekRow = memo(function WeekRow({
  week,
  index,
  panel,
}: {
  week: ChartWeek;
  index: number;
  panel: boolean;
}) {
  // The year is that of the Monday: a week from 30 December 2024 to 5 January 2025 is labelled
  // 2024. Every second row is tinted, counted from the newest.
  return (
    <View style={[styles.weekRow, index % 2 === 1 && styles.tinted]} testID={`${ID}.week.${index}`}>
      <View style={styles.labelColumn}>
        <Text style={styles.labelYear}>{week.monday.getFullYear()}</Text>
        <Text style={styles.labelDay}>{dayMonthText(week.monday)}</Text>
        <Text style={styles.labelDay}>{`to ${dayMonthText(sundayOf(week))}`}</Text>
      </View>
      {week.days.map((day, slot) => (
        <View key={slot} style={styles.cell} testID={`${ID}.cell.${index}.${slot}`}>
          {buildChartCell(day, panel)}
        </View>
      ))}
    </View>
  );
});

/** A day slot's content: the jodi, or the open panna, jodi and close panna; red placeholders when empty. */
function buildChartCell(day: ChartDay | null, panel: boolean) {
  // Used by both forms; in panel form it is a little smaller and sits between the two pannas. A
  // null day counts as red.
  const jodi = (
    <Text style={[panel ? styles.panelJodi : styles.jodi, tone(day ? day.redJodi : true)]}>
      {day ? day.jodi : '**'}
    </Text>
  );
  if (!panel) return jodi;
  return (
    <>
      <Text style={[styles.panna, tone(day ? day.redOpen : true)]}>
        {day ? day.openPanna : '***'}
      </Text>
      {jodi}
      <Text style={[styles.panna, tone(day ? day.redClose : true)]}>
        {day ? day.closePanna : '***'}
      </Text>
    </>
  );
}

/**
 * Sets only the colour and comes last in the style arrays, so it wins over a colour set before it.
 */
function tone(red: boolean) {
  return red ? styles.red : styles.ink;
}

function BottomBar({ state }: { state: MarketChartScreenState }) {
  // Read from the context instead of the hook, which throws without a provider; here missing
  // insets count as 0. A bottom inset of 34 gives a padding of 8 + 34 = 42.
  const insets = useContext(SafeAreaInsetsContext);
  const back = useAppBarBack();
  // As the list is inverted, the top of the chart is the oldest week at the largest offset, and
  // the bottom is the newest week at offset 0.
  return (
    <View
      style={[
        styles.bottomBar,
        {
          paddingBottom: 8 + (insets?.bottom ?? 0),
          paddingLeft: 10 + (insets?.left ?? 0),
          paddingRight: 10 + (insets?.right ?? 0),
        },
      ]}
    >
      <Pressable
        testID={`${ID}.back`}
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={back}
        style={styles.backButton}
      >
        <AppIcon name="arrow-back" size={22} color={ACCENT} />
      </Pressable>
      <EdgeButton
        testID={`${ID}.top`}
        icon="arrow-upward"
        label="Go to Top"
        onPress={() => state.scrollToEdge(true)}
      />
      <EdgeButton
        testID={`${ID}.bottom`}
        icon="arrow-downward"
        label="Go to Bottom"
        onPress={() => state.scrollToEdge(false)}
      />
    </View>
  );
}

/**
 * Both edge buttons have `flex: 1`, so they share equally the width left beside the fixed back
 * button.
 */
function EdgeButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: AppIconName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.edgeButton}
    >
      <AppIcon name={icon} size={18} color={ACCENT} />
      <Text style={styles.edgeLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * `hugged` keeps a short list only as tall as its rows, directly below the day names; at full
 * height the inverted list would push them to the bottom. It may still shrink, so rows that don't
 * fit can be scrolled.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOR },
  fill: { flex: 1 },
  hugged: { flexGrow: 0, flexShrink: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  messageText: { fontSize: 15, color: Palette.grey, textAlign: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  headerTitle: { flex: 1, fontSize: 17, fontWeight: '800', color: Palette.navy, marginRight: 8 },
  dayNames: { flexDirection: 'row', backgroundColor: Palette.navy, paddingVertical: 8 },
  labelColumn: { width: LABEL_WIDTH, alignItems: 'center', justifyContent: 'center' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  caption: { color: ACCENT, fontWeight: '700', fontSize: 13 },
  weekRow: {
    flexDirection: 'row',
    backgroundColor: Palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DADFE6',
  },
  tinted: { backgroundColor: '#F4F7FB' },
  labelYear: { fontSize: 12, fontWeight: '800', color: INK },
  labelDay: { fontSize: 11, color: Palette.grey },
  jodi: { fontSize: 19, fontWeight: '900' },
  panelJodi: { fontSize: 17, fontWeight: '900' },
  panna: { fontSize: 12.5, fontWeight: '600' },
  ink: { color: INK },
  red: { color: RED },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.navy,
    paddingTop: 8,
  },
  backButton: {
    width: 44,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#223651',
  },
  edgeButton: {
    flex: 1,
    height: 40,
    marginLeft: 10,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#223651',
  },
  edgeLabel: { marginLeft: 6, color: ACCENT, fontWeight: '700', fontSize: 14 },
  gap10: { height: 10 },
  gap12: { height: 12 },
});
