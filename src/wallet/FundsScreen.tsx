/*
 * Builds the funds menu as data first and views second: fundsMenuItems lists the entries,
 * FundsMenuBody turns each into a tappable card, and FundsScreen puts the app bar above them. A
 * tap runs the entry's own action, which pushes a page by route name, so the views hold no
 * navigation rules. Nothing here keeps state or loads anything.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon, type AppIconName } from '../core/icons/AppIcon';
import { pushPage } from '../core/navigation';
import { Palette } from '../core/theme';
import { StaggeredEntrance } from '../core/motion/StaggeredEntrance';
import { AppBarWithWallet } from '../core/views/AppBarWithWallet';
import { PageBackground } from '../core/views/PageBackground';
import { PressScale } from '../core/views/PressScale';
import { SelectableCard } from '../core/views/SelectableCard';
import { TileIconBox } from '../core/views/TileIconBox';
import { tileStyleFor } from '../core/views/tileStyles';

/** One entry of the funds menu; its icon is used only for a title the tile table lacks. */
export interface FundsMenuItem {
  /** Names the entry's test id. */
  key: string;
  /**
   * Passed to tileStyleFor together with the title, so that call alone decides what the tile
   * shows.
   */
  icon: AppIconName;
  /**
   * Besides being the visible text, this is the lookup value given to tileStyleFor, so rewording a
   * title can also change the look of its tile.
   */
  title: string;
  subtitle: string;
  /**
   * Runs on a tap, never while the list is being built.
   */
  action: () => void;
}

/** The seven entries, in their order. */
export function fundsMenuItems(): FundsMenuItem[] {
  // Every call returns a new array with new closures, so a caller may not rely on the identity of
  // an entry; the key is what stays the same between renders.
  return [
    {
      key: 'addFund',
      icon: 'add-card',
      title: 'Add Fund',
      subtitle: 'Deposit money to wallet',
      action: () => pushPage('AddFund'),
    },
    {
      key: 'withdraw',
      icon: 'currency-rupee',
      title: 'Withdraw',
      subtitle: 'Withdraw to your bank account',
      action: () => pushPage('Withdraw'),
    },
    {
      key: 'addBank',
      icon: 'account-balance',
      title: 'Add Bank Details',
      subtitle: 'Save accounts for withdrawals',
      action: () => pushPage('BankDetailForm'),
    },
    {
      key: 'bankHistory',
      icon: 'manage-history',
      title: 'Bank Changes History',
      subtitle: 'All bank details you added',
      action: () => pushPage('BankAccounts'),
    },
    {
      key: 'withdrawHistory',
      icon: 'request-quote',
      title: 'Withdraw Fund History',
      subtitle: 'Withdrawal request history',
      // The three history entries push the same WalletHistory route and differ only in the kind
      // parameter: withdraw, deposit or all.
      action: () => pushPage('WalletHistory', { kind: 'withdraw' }),
    },
    {
      key: 'depositHistory',
      icon: 'savings',
      title: 'Add Fund History',
      subtitle: 'Deposit request history',
      action: () => pushPage('WalletHistory', { kind: 'deposit' }),
    },
    {
      key: 'allHistory',
      icon: 'receipt-long',
      // The page it opens is titled "Transaction History".
      title: 'Transactional History',
      subtitle: 'All wallet transactions',
      action: () => pushPage('WalletHistory', { kind: 'all' }),
    },
  ];
}

/**
 * The index is the entry's place in the menu and goes only to the entrance animation; the test id
 * comes from the key, so reordering entries leaves test ids such as wallet.funds.addFund
 * unchanged.
 */
function FundsEntry({ item, index }: { item: FundsMenuItem; index: number }) {
  return (
    <StaggeredEntrance index={index}>
      <PressScale>
        <SelectableCard padding={14} onTap={item.action} testID={`wallet.funds.${item.key}`}>
          <View style={styles.row}>
            <TileIconBox style={tileStyleFor(item.title, item.icon)} size={44} />
            <View style={styles.texts}>
              <Text style={styles.title}>{item.title}</Text>
              <Text style={styles.subtitle}>{item.subtitle}</Text>
            </View>
            <View style={styles.chevron}>
              <AppIcon name="chevron-right" size={22} color={Palette.lightGold} />
            </View>
          </View>
        </SelectableCard>
      </PressScale>
    </StaggeredEntrance>
  );
}

/** The entry list on the page's backdrop. */
export function FundsMenuBody() {
  return (
    <PageBackground>
      <View style={styles.body}>
        <ScrollView testID="wallet.funds.list" contentContainerStyle={styles.list}>
          {fundsMenuItems().map((item, index) => (
            <FundsEntry key={item.key} item={item} index={index} />
          ))}
        </ScrollView>
      </View>
    </PageBackground>
  );
}

/** The funds menu (the shell's tab 3): every wallet page, one tap away. */
export function FundsScreen() {
  return (
    <View testID="wallet.funds.page" style={styles.fill}>
      <AppBarWithWallet testID="wallet.funds.appBar" title="Funds" />
      <FundsMenuBody />
    </View>
  );
}

/**
 * In a row, texts takes the free width and so holds the chevron at the right edge, and the
 * chevron's radius of 15 is half its side of 30, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 10, paddingVertical: 8 },
  list: { paddingHorizontal: 14, paddingTop: 16, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  title: { color: Palette.ink, fontSize: 16, fontWeight: '700' },
  subtitle: { marginTop: 2, color: Palette.grey, fontSize: 12.5 },
  chevron: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Palette.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
