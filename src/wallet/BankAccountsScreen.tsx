import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useStateHolder } from '../core/state';
import { Palette } from '../core/theme';
import { AppBarWithWallet } from '../core/views/AppBarWithWallet';
import { PageBackground } from '../core/views/PageBackground';
import { Spinner } from '../core/views/Spinner';
import { BankAccountCard } from './BankAccountCard';
import { BANK_PAGE_SIZE, BankAccountsState } from './BankAccountsState';
import { PagedListBar } from './PagedListBar';

function Panel({ state }: { state: BankAccountsState }) {
  if (state.loading) {
    return (
      <View testID="wallet.bankAccounts.loading" style={styles.centre}>
        <Spinner size={36} strokeWidth={3} color={Palette.navy} />
      </View>
    );
  }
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
    <View testID="wallet.bankAccounts.page" style={styles.fill}>
      <AppBarWithWallet testID="wallet.bankAccounts.appBar" title="Bank Changes History" />
      <PageBackground>
        <View style={styles.fill}>
          <View style={styles.panel}>
            <Panel state={state} />
          </View>
          <PagedListBar
            testID="wallet.bankAccounts.pager"
            itemCount={state.accounts.length}
            pageSize={BANK_PAGE_SIZE}
            page={state.page}
            onPage={(page) => state.showPage(page)}
          />
        </View>
      </PageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: {
    flex: 1,
    marginTop: 12,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
    backgroundColor: Palette.white,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: Palette.grey, fontSize: 15, fontWeight: '600', letterSpacing: 1 },
  list: { padding: 14 },
  separator: { height: 12 },
});
