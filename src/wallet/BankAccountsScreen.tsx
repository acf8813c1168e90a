/*
 * Shows the saved bank accounts one page at a time, with a spinner while they load and a notice
 * when there are none. BankAccountsState owns the data: the panel draws its current page, and a
 * pull or a card's use action calls back into it, which loads the list again.
 */
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useStateHolder } from '../core/state';
import { Palette } from '../core/theme';
import { BankAccountCard } from './BankAccountCard';
import { BankAccountsState } from './BankAccountsState';
import { PagedListPage } from './PagedListPage';
import { WalletPageSpinner } from './WalletPageFrame';

/**
 * Loading is tested first, since the list is also empty before the first answer arrives.
 * `refreshing` can stay false because load() sets `loading`, which replaces the whole list with
 * the spinner. The account that is already the default gets no `onUse`, so it cannot be chosen
 * again.
 */
function Panel({ state }: { state: BankAccountsState }) {
  if (state.loading) {
    return <WalletPageSpinner testID="wallet.bankAccounts.loading" />;
  }
  // Tests the full list, not the visible page.
  if (state.accounts.length === 0) {
    return (
      <View style={styles.centre}>
        <Text testID="wallet.bankAccounts.empty" style={styles.empty}>
          NO BANK DETAILS FOUND
        </Text>
      </View>
    );
  }
  return (
    <FlatList
      testID="wallet.bankAccounts.list"
      data={state.visibleAccounts}
      keyExtractor={(account) => account.id}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Separator}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void state.load()} />}
      renderItem={({ item, index }) => (
        <BankAccountCard
          testID={`wallet.bankAccounts.card.${index}`}
          account={item}
          onUse={item.isDefault ? undefined : () => void state.makeDefault(item)}
        />
      )}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/** "Bank Changes History": every account the player has saved, newest first. */
export function BankAccountsScreen() {
  const state = useStateHolder(() => new BankAccountsState());
  return (
    <PagedListPage screenTestID="wallet.bankAccounts" title="Bank Changes History" state={state}>
      <Panel state={state} />
    </PagedListPage>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: Palette.grey, fontSize: 15, fontWeight: '600', letterSpacing: 1 },
  list: { padding: 14 },
  separator: { height: 12 },
});
