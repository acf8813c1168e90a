/*
 * Lays out a slot list from whichever SlotListState it is given, showing one of spinner, failure
 * text or slots. Pulls and taps go back to that state, which makes the requests and opens the
 * slot's menu or the closed dialog. The caller supplies only what differs: the kind's name, the
 * rates and an optional notice.
 */
import { useCallback, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushPage } from '../../core/navigation';
import { AppBarWithWallet } from '../../core/views/AppBarWithWallet';
import { PageBackground } from '../../core/views/PageBackground';
import { Spinner } from '../../core/views/Spinner';
import type { SlotListState } from './SlotListState';
import type { TimeSlot } from './slotModels';
import { SlotCard, SlotHistoryButtons } from './slotViews';

export interface SlotListPageProps {
  state: SlotListState;
  /** "Starline" or "Jackpot", as the page's texts name its slots. */
  kindName: string;
  /** The rates shown above the slots. */
  rates: ReactNode;
  /** Shown between the rates and the slots when given (the jackpot holiday banner). */
  notice?: ReactNode;
}

/**
 * Defined outside the component, so the history buttons receive the same functions on each render.
 */
const openResults = () => pushPage('Results');
const openBids = () => pushPage('BidHistory');

/** The frame both slot lists share: app bar, pull to refresh, and spinner, failure or slots. */
export function SlotListPage({ state, kindName, rates, notice }: SlotListPageProps) {
  const id = `markets.${state.category}`;
  // The promise can be dropped because a failed fetch ends up in state.failed rather than as a
  // rejection.
  const onRefresh = useCallback(() => void state.refresh(), [state]);
  const onPlay = useCallback((slot: TimeSlot) => state.openSlot(slot), [state]);

  let content: ReactNode;
  // Loading is tested first because a new request leaves failed and the old slots in place until
  // it finishes. A pull after a failure therefore shows the spinner, not the old error.
  if (state.loading) {
    content = (
      <View testID={`${id}.loading`} style={styles.centre}>
        <Spinner size={36} strokeWidth={3} color="#14233B" />
      </View>
    );
  } else if (state.failed) {
    // The failure is drawn inside the same scroll view, so the user can pull again to retry.
    content = (
      <View>
        <View style={styles.gap120} />
        <Text testID={`${id}.error`} style={styles.centredText}>
          {`Unable to load ${kindName} slots.`}
        </Text>
      </View>
    );
  } else {
    // The index in the card key keeps keys distinct even if two slots share an id. The rates and
    // history buttons remain visible when the list is empty.
    content = (
      <View style={styles.column}>
        <SlotHistoryButtons onResults={openResults} onBids={openBids} testID={`${id}.history`} />
        <View style={styles.gap12} />
        {rates}
        <View style={styles.gap14} />
        {notice ? (
          <>
            {notice}
            <View style={styles.gap12} />
          </>
        ) : null}
        {state.slots.length === 0 ? (
          <Text testID={`${id}.empty`} style={[styles.centredText, styles.emptyText]}>
            {`No ${kindName} games available.`}
          </Text>
        ) : (
          state.slots.map((slot, index) => (
            <SlotCard
              key={`${slot.id}:${index}`}
              slot={slot}
              onPlay={onPlay}
              testID={`${id}.slot.${slot.id}`}
            />
          ))
        )}
      </View>
    );
  }

  // The pull indicator follows pulling, not loading, so the first load shows just the centred
  // spinner.
  return (
    <View testID={`${id}.screen`} style={styles.page}>
      <AppBarWithWallet testID={`${id}.appBar`} title={state.title} />
      <PageBackground>
        <ScrollView
          testID={`${id}.list`}
          contentContainerStyle={styles.scroll}
          refreshControl={<RefreshControl refreshing={state.pulling} onRefresh={onRefresh} />}
        >
          {content}
        </ScrollView>
      </PageBackground>
    </View>
  );
}

/**
 * flexGrow stretches short content to the full height of the scroll view; without it the spinner
 * could not be centred vertically.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { paddingLeft: 14, paddingTop: 14, paddingRight: 14, paddingBottom: 24 },
  gap12: { height: 12 },
  gap14: { height: 14 },
  gap120: { height: 120 },
  centredText: { textAlign: 'center', fontSize: 15, color: '#5E5E5E' },
  emptyText: { marginTop: 40 },
});
