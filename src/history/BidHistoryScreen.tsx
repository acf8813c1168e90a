/*
 * Shows one day of bids with a wallet bar, a day button, win and loss chips, two drop-downs and
 * the list. The component holds no data of its own: it reads everything from a
 * BidHistoryScreenState and hands each press back to it, and the state's changes bring the next
 * render. Body and header depend on the same two values, loading and errorText. The page version
 * for navigation only turns its route parameter into a start day.
 */
import type { RouteProp } from '@react-navigation/native';
import { Suspense, useCallback } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { localDayFromIso } from '../core/dateTime';
import { useBidHistoryPageHandle } from '../core/mainShellScope';
import { useStateHolder } from '../core/state';
import { AppBarWithWallet } from '../core/views/AppBarWithWallet';
import { EmptyListView } from '../core/views/EmptyListView';
import { PageBackground } from '../core/views/PageBackground';
import { Spinner } from '../core/views/Spinner';
import { BidEntryCard } from './BidEntryCard';
import type { BidHistoryEntry } from './models';
import { BidHistoryScreenState, type BidHistoryScreenOptions } from './BidHistoryScreenState';
import { HistoryDropdown } from './HistoryDropdown';
import { LazyBidDayPicker } from './lazyBidDayPicker';
import { formatDayMonthYear, formatRupees } from './money';
import type { HistoryRoutes } from './routes';
import { AppIcon } from '../core/icons/AppIcon';

const LOSS_RED = '#C62828';
const WIN_GREEN = '#2E7D32';

export interface BidHistoryScreenProps {
  /** The day to open on (a tapped win push); today when absent. */
  startDay?: Date | null;
  /** Tests hand in their own source, clock or win check. */
  options?: Omit<BidHistoryScreenOptions, 'startDay'>;
}

/**
 * The chip keeps no state: the parent says whether it is active, and that drives both the thicker
 * coloured border and the selected state read out by screen readers.
 */
function OutcomeChip({
  label,
  total,
  color,
  active,
  onPress,
  testID,
}: {
  label: string;
  /**
   * In rupees, for the chosen market and game type. The outcome filter does not change it, so
   * pressing Wins leaves the Loss figure standing.
   */
  total: number;
  color: string;
  active: boolean;
  /**
   * Toggles the filter: pressing an active chip clears it, and pressing the other chip switches
   * over.
   */
  onPress: () => void;
  /**
   * Also names the amount inside, with "Total" added: history.bids.winsChip gives
   * history.bids.winsChipTotal.
   */
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[
        styles.chip,
        active
          ? { borderWidth: 1.8, borderColor: color }
          : { borderWidth: 1, borderColor: '#B8C4D3' },
      ]}
    >
      <Text style={[styles.chipLabel, { color }]}>{label}</Text>
      <Text style={[styles.chipTotal, { color }]} testID={`${testID}Total`}>
        {formatRupees(total)}
      </Text>
    </Pressable>
  );
}

/** My Orders: the player's bids of one day with their outcomes, totals and filters. */
export function BidHistoryScreen({ startDay, options }: BidHistoryScreenProps) {
  // startDay comes after the spread, so the component's own prop is the one that counts.
  const state = useStateHolder(() => new BidHistoryScreenState({ ...options, startDay }));
  // In the shell's first tab, the shell reaches this page through its handle.
  useBidHistoryPageHandle(state);
  // With no dependencies the function stays the same between renders, so the list gets no new
  // renderItem and memoised cards with unchanged entries are not drawn again.
  const renderItem = useCallback(
    ({ item }: { item: BidHistoryEntry }) => <BidEntryCard entry={item} />,
    [],
  );
  // The day button and filters appear only after a successful load. After a failure Retry is the
  // way on, and the day cannot be changed until it succeeds.
  const showHeader = !state.loading && state.errorText === null;
  const range = state.pickerRange;

  // The order of the cases matters. A failed refresh keeps the last good entries in the state, so
  // the error has to be tested before the list, or old bids would hide the message.
  let body;
  if (state.loading) {
    body = (
      <View style={styles.center}>
        <Spinner size={36} strokeWidth={3} color="#14233B" testID="history.bids.spinner" />
      </View>
    );
  } else if (state.errorText !== null) {
    body = (
      <View style={styles.center}>
        <Text style={styles.error} testID="history.bids.error">
          {state.errorText}
        </Text>
        <Button mode="contained" onPress={() => void state.refresh()} testID="history.bids.retry">
          Retry
        </Button>
      </View>
    );
  } else if (state.shownEntries.length > 0) {
    // Keys are positions, which stay unique even if two bids share an id; the cards hold no state
    // that could move to another bid. The refresh control is fixed at not refreshing, because the
    // loading case above replaces the list with the page's own spinner.
    body = (
      <FlatList
        testID="history.bids.list"
        data={state.shownEntries}
        keyExtractor={(_, i) => String(i)}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void state.refresh()} />
        }
      />
    );
  } else {
    // The state picks the words: "No orders found" for a day without bids, "No matching orders"
    // when the filters leave none over.
    body = <EmptyListView icon="receipt-long" message={state.emptyMessage} />;
  }

  // The picker sits outside the background as the last child and is mounted only while
  // datePickerVisible is set. Each opening therefore starts afresh from the selected day, not from
  // a day tapped before Cancel. Its code loads lazily, and the null fallback leaves the page as it
  // is meanwhile.
  return (
    <View style={styles.page} testID="history.bids.page">
      <AppBarWithWallet
        title="My Orders"
        walletBalance={state.balance}
        testID="history.bids.appBar"
      />
      <PageBackground>
        {showHeader ? (
          <View style={styles.header}>
            <View style={styles.row}>
              <Pressable
                testID="history.bids.dayButton"
                accessibilityRole="button"
                onPress={() => state.pickDate()}
                style={styles.dayButton}
              >
                <AppIcon name="calendar-month" size={18} color="#E9C675" />
                <Text style={styles.dayText} testID="history.bids.dayText">
                  {formatDayMonthYear(state.selectedDay)}
                </Text>
              </Pressable>
              <OutcomeChip
                label="Wins"
                total={state.winsTotal}
                color={WIN_GREEN}
                active={state.outcomeFilter === 'wins'}
                onPress={() => state.toggleWins()}
                testID="history.bids.winsChip"
              />
              <OutcomeChip
                label="Loss"
                total={state.lossTotal}
                color={LOSS_RED}
                active={state.outcomeFilter === 'losses'}
                onPress={() => state.toggleLosses()}
                testID="history.bids.lossChip"
              />
            </View>
            <View style={styles.row}>
              <HistoryDropdown
                allLabel="All Markets"
                choices={state.marketChoices}
                selected={state.selectedMarket}
                onSelect={(m) => state.selectMarket(m)}
                testID="history.bids.marketMenu"
              />
              <HistoryDropdown
                allLabel="All Show"
                choices={state.gameTypeChoices}
                selected={state.selectedGameType}
                onSelect={(g) => state.selectGameType(g)}
                testID="history.bids.gameMenu"
              />
            </View>
          </View>
        ) : null}
        {body}
      </PageBackground>
      {state.datePickerVisible ? (
        <Suspense fallback={null}>
          <LazyBidDayPicker
            initialDay={range.initialDay}
            firstDay={range.firstDay}
            lastDay={range.lastDay}
            onPicked={(day) => state.onDayPicked(day)}
            onDismiss={() => state.onDatePickerDismissed()}
          />
        </Suspense>
      ) : null}
    </View>
  );
}

/** My Orders pushed as a page of its own (the drawer's "Orders", a slot list's bid history). */
export function BidHistoryPage({ route }: { route: RouteProp<HistoryRoutes, 'BidHistory'> }) {
  // The route carries the day as text. A missing or empty date gives null, which opens the page on
  // today.
  const date = route.params?.date;
  return <BidHistoryScreen startDay={date ? localDayFromIso(date) : null} />;
}

/**
 * The list's bottom padding of 90 lets the last card scroll well clear of the lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: 12, paddingTop: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'stretch', gap: 8 },
  dayButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: '#14233B',
  },
  dayText: { color: '#E9C675', fontWeight: '700', fontSize: 14 },
  chip: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
  },
  chipLabel: { fontSize: 12, fontWeight: '600' },
  chipTotal: { fontSize: 14, fontWeight: '800' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  error: { color: '#B00020', fontSize: 15, textAlign: 'center' },
  list: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 90 },
});
