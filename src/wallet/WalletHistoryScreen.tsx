/*
 * Shows one kind of wallet movement as a paged list. The route's kind is turned into a filter, the
 * filter goes into a WalletHistoryState, and that one state object drives both the surrounding
 * PagedListPage and the panel inside it. The panel draws one of four bodies from the state:
 * spinner, error sentence, empty notice or the current page of tiles. Pulling the list calls the
 * state's load() again, which comes back to the first page when it succeeds.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../core/icons/AppIcon';
import { useStateHolder } from '../core/state';
import { Palette } from '../core/theme';
import { PullRefreshList } from '../core/views/PullRefreshList';
import { Spinner } from '../core/views/Spinner';
import { PagedListPage } from './PagedListPage';
import type { WalletRoutes } from './routes';
import { TransactionTile } from './TransactionTile';
import {
  fundHistoryFilterFor,
  walletHistoryTitle,
  type FundHistoryFilter,
} from './walletHistoryModels';
import { HISTORY_PAGE_SIZE, WalletHistoryState } from './WalletHistoryState';
import type { WalletTransaction } from './WalletTransaction';

/** An open folder with a small exclamation mark over it, above "NO TRANSACTION FOUND". */
function NoTransactionView() {
  return (
    <View testID="wallet.history.empty" style={styles.centre}>
      <View>
        <AppIcon name="folder-open" size={72} color="#B0B6BE" />
        <View style={styles.mark}>
          <AppIcon name="priority-high" size={18} color={Palette.white} />
        </View>
      </View>
      <Text style={styles.emptyText}>NO TRANSACTION FOUND</Text>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

function Panel({ state }: { state: WalletHistoryState }) {
  // This hook stands above the early returns because React needs the same hooks on every render,
  // whichever body is drawn.
  const renderItem = useCallback(
    ({ item, index }: { item: WalletTransaction; index: number }) => (
      <TransactionTile transaction={item} testID={`wallet.history.tile.${index}`} />
    ),
    [],
  );
  if (state.loading) {
    return (
      <View testID="wallet.history.loading" style={styles.centre}>
        <Spinner size={36} strokeWidth={3} color={Palette.navy} />
      </View>
    );
  }
  // A failed load keeps the earlier transactions in the state, so the error has to be tested
  // before the list; otherwise old rows would be shown with no sign of the failure.
  if (state.error !== null) {
    return (
      <View style={styles.centre}>
        <Text testID="wallet.history.error" style={styles.error}>
          {state.error}
        </Text>
      </View>
    );
  }
  // Tests the whole filtered list, not the visible page, so the notice means that nothing of this
  // kind exists.
  if (state.transactions.length === 0) return <NoTransactionView />;
  // Row keys are positions in the whole list: row 3 of page 2 gets 2 * 10 + 3 = "23". Rows of
  // different pages therefore never share a key.
  return (
    <PullRefreshList
      testID="wallet.history.list"
      data={state.visibleTransactions}
      keyExtractor={(_item, index) => String(state.page * HISTORY_PAGE_SIZE + index)}
      renderItem={renderItem}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Separator}
      onPull={() => void state.load()}
    />
  );
}

export interface WalletHistoryScreenProps {
  title: string;
  filter: FundHistoryFilter;
}

/** A wallet history page: one kind of movement, ten to a page, with the pager below. */
export function WalletHistoryScreen({ title, filter }: WalletHistoryScreenProps) {
  const state = useStateHolder(() => new WalletHistoryState(filter));
  return (
    <PagedListPage screenTestID="wallet.history" title={title} state={state}>
      <Panel state={state} />
    </PagedListPage>
  );
}

/** The page as the funds menu opens it: its kind gives the title and the filter. */
export function WalletHistoryPage() {
  // Title and filter both come from this one value, so they cannot disagree.
  const filter = fundHistoryFilterFor(
    useRoute<RouteProp<WalletRoutes, 'WalletHistory'>>().params.kind,
  );
  return <WalletHistoryScreen title={walletHistoryTitle(filter)} filter={filter} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  mark: {
    position: 'absolute',
    right: -2,
    top: 2,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#E53935',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: {
    marginTop: 14,
    color: '#8A8F96',
    fontSize: 14,
    fontWeight: '700',
    letterSpacing: 2.5,
  },
  error: { color: '#C62828', fontSize: 15, textAlign: 'center' },
  list: { padding: 14 },
  separator: { height: 12 },
});
