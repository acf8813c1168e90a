/*
 * Draws the results page from one `ResultsScreenState`, which holds the rows, both filters and the
 * open calendar; the components here keep no copy of them. During a load the spinner stands in for
 * the search bar and the list, and afterwards `Loaded` shows the rows that pass the filters. Taps
 * and typing go to the holder, whose updates bring the next redraw.
 */
import { Suspense, useCallback, useMemo } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import { AppIcon } from '../core/icons/AppIcon';
import { useStateHolder } from '../core/state';
import { Palette } from '../core/theme';
import { AppBarWithWallet } from '../core/views/AppBarWithWallet';
import { PageBackground } from '../core/views/PageBackground';
import { Spinner } from '../core/views/Spinner';
import { LazyBidDayPicker } from './lazyBidDayPicker';
import { ResultCard } from './ResultCard';
import { ResultsScreenState } from './ResultsScreenState';
import type { ResultRow } from './resultsModel';

/**
 * Stem of the page's test ids. The tests hold the same string, so the two have to change together.
 */
const ID = 'history.results';

/** The declared results of every market, by day, with a day and a name filter. */
export function ResultsScreen() {
  // Given as a factory, so a redraw does not construct a holder just to pass it. A new holder has
  // `loading` true, so the first frame is the spinner and not the empty text.
  const state = useStateHolder(() => new ResultsScreenState());
  // The calendar is mounted only while `picker` is set, and goes once the holder sets it back to
  // null. It has its own `Suspense` with an empty fallback, so the page stays in view while the
  // calendar is being loaded.
  return (
    <View testID={`${ID}.screen`} style={styles.page}>
      <AppBarWithWallet title="Results" testID={`${ID}.appBar`} />
      <PageBackground>
        {state.loading ? (
          <View style={styles.center}>
            <Spinner testID={`${ID}.spinner`} size={36} strokeWidth={3.5} color={Palette.navy} />
          </View>
        ) : (
          <Loaded state={state} />
        )}
      </PageBackground>
      {state.picker ? (
        <Suspense fallback={null}>
          <LazyBidDayPicker
            label="Select Date"
            initialDay={state.picker.initialDay}
            firstDay={state.picker.firstDay}
            lastDay={state.picker.lastDay}
            onPicked={state.onDayPicked}
            onDismiss={state.onPickerDismissed}
          />
        </Suspense>
      ) : null}
    </View>
  );
}

/**
 * The holder is changed in place and passed as the same object, so wrapping this in `memo` would
 * stop it from following the rows and filters. It is unmounted during a reload; the typed search
 * survives because the holder keeps it.
 */
function Loaded({ state }: { state: ResultsScreenState }) {
  // Recomputed on every change of the holder: filters apply to the rows at each redraw.
  const shown = state.shownRows;
  // Chooses between the two empty texts. It looks at the trimmed search, so a field with nothing
  // but blanks does not count as a filter, while the day set at the start does: a day without
  // results reads "No matching results found".
  const filtering = state.selectedDay !== null || state.searchText !== '';
  // Drops the promise, since the holder itself reports a failed load in a snack bar.
  const refresh = useMemo(() => () => void state.loadResults(), [state]);
  // Uses nothing but the row and module constants, so the empty dependency list is right and the
  // list gets the same function at each redraw. Anything read from `state` here would have to be
  // added to it. The card's id is built from market and day, such as
  // `history.results.card.2.2026-01-04`.
  const renderItem: ListRenderItem<ResultRow> = useCallback(
    ({ item }) => (
      <ResultCard
        testID={`${ID}.card.${item.market.id}.${item.date}`}
        market={item.market}
        resultText={item.resultText}
        date={item.date}
      />
    ),
    [],
  );
  // `refreshing` stays false because a pull sets `loading`, which swaps this whole view for the
  // page's spinner. The list's key joins day and market, so it relies on there being one row for
  // each such pair.
  return (
    <View style={styles.fill}>
      <SearchBar state={state} />
      {state.selectedDay !== null ? (
        <View style={styles.chipLine}>
          <View style={styles.chip} testID={`${ID}.dayChip`}>
            <Text style={styles.chipText}>{`Date: ${state.selectedDay}`}</Text>
            <Pressable
              testID={`${ID}.dayChip.clear`}
              accessibilityRole="button"
              accessibilityLabel="Show every day"
              hitSlop={8}
              onPress={state.clearDay}
              style={styles.chipClose}
            >
              <AppIcon name="close" size={16} color={Palette.navy} />
            </Pressable>
          </View>
        </View>
      ) : null}
      {shown.length > 0 ? (
        <FlatList
          testID={`${ID}.list`}
          data={shown}
          keyExtractor={(row) => `${row.date}:${row.market.id}`}
          renderItem={renderItem}
          contentContainerStyle={styles.listContent}
          refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        />
      ) : (
        <View style={styles.center} testID={`${ID}.empty`}>
          <AppIcon name="event-busy" size={48} color="#B0BEC5" />
          <View style={styles.gap10} />
          <Text style={styles.emptyText}>
            {filtering ? 'No matching results found' : 'No declared results found'}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * Works with both forms of the search: the field shows the text as typed, while the clear button
 * follows the trimmed one. Typing `  MiLaN ` keeps its blanks in the field and matches on `milan`;
 * blanks alone bring up no clear button.
 */
function SearchBar({ state }: { state: ResultsScreenState }) {
  // Turns on the dark background, the gold icon and the dot together, so the button shows that a
  // day filter is on.
  const daySet = state.selectedDay !== null;
  // The promise of `pickDate` can be dropped because the holder applies the picked day itself; a
  // second press while the calendar is open returns at once.
  return (
    <View style={styles.searchLine}>
      <View style={styles.searchPanel}>
        <AppIcon name="search" size={22} color={Palette.grey} />
        <TextInput
          testID={`${ID}.search`}
          style={styles.searchInput}
          placeholder="Search game name..."
          placeholderTextColor="#9E9E9E"
          value={state.searchField}
          onChangeText={state.onSearchChanged}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          numberOfLines={1}
        />
        {state.searchText !== '' ? (
          <Pressable
            testID={`${ID}.search.clear`}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            hitSlop={8}
            onPress={state.clearSearch}
          >
            <AppIcon name="close" size={20} color={Palette.grey} />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        testID={`${ID}.pickDate`}
        accessibilityRole="button"
        accessibilityLabel="Select Date"
        onPress={() => void state.pickDate()}
        style={[styles.dateButton, daySet && styles.dateButtonSet]}
      >
        <AppIcon name="calendar-today" size={22} color={daySet ? Palette.gold : Palette.grey} />
        {daySet ? <View style={styles.dot} testID={`${ID}.pickDate.dot`} /> : null}
      </Pressable>
    </View>
  );
}

/**
 * `center` fills the space left to it and serves both the spinner and the empty text. `dot` is
 * placed absolutely, so its coming and going does not shift the calendar icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  searchLine: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  searchPanel: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
    borderRadius: 12,
    paddingHorizontal: 10,
    height: 48,
    boxShadow: '0px 2px 6px rgba(20, 35, 59, 0.12)',
  },
  searchInput: { flex: 1, marginHorizontal: 8, fontSize: 15, color: Palette.ink, padding: 0 },
  dateButton: {
    marginLeft: 10,
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ECEFF1',
  },
  dateButtonSet: { backgroundColor: Palette.navy },
  dot: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: '#E53935',
  },
  chipLine: { flexDirection: 'row', paddingHorizontal: 12, paddingBottom: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.cream,
    borderRadius: 16,
    paddingLeft: 12,
    paddingRight: 6,
    paddingVertical: 5,
    borderWidth: 1,
    borderColor: Palette.sand,
  },
  chipText: { fontSize: 13, fontWeight: '600', color: Palette.navy },
  chipClose: { marginLeft: 6 },
  listContent: { paddingTop: 4, paddingBottom: 16 },
  emptyText: { fontSize: 15, color: Palette.grey, textAlign: 'center' },
  gap10: { height: 10 },
});
