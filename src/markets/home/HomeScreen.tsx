/*
 * Draws the market dashboard from one HomeScreenState, which loads the data and carries out the
 * taps; the components here keep no state of their own. The holder's markets become display
 * entries in MarketListArea, then one memoised row per market, and a row sends its taps back to
 * the holder together with its entry. The holder changes its fields in place, so a redraw starts
 * at HomeScreen, where the hook listens, and passes down from there. Rows stay out of it as long
 * as their entry is the same object, so a new wallet balance or profile name does not redraw the
 * cards.
 */
import { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useHomePageHandle } from '../../core/mainShellScope';
import { StaggeredEntrance } from '../../core/motion/StaggeredEntrance';
import { useResponsiveSizes } from '../../core/sizes';
import { useStateHolder } from '../../core/state';
import { HomeBrandTitle } from '../../core/views/HomeBrandTitle';
import { LiveLoadingView } from '../../core/views/LiveLoadingView';
import { PageBackground } from '../../core/views/PageBackground';
import { MarketCard } from '../MarketCard';
import { MarketCountdown } from '../MarketCountdown';
import { AnnouncementBand } from './AnnouncementBand';
import { QuickActionButton, StarlineTile, WalletChip } from './dashboardViews';
import { HomeDrawer } from './HomeDrawer';
import { homeMarketEntries, walletChipBalanceText, type HomeMarketEntry } from './homeMarkets';
import { HomeScreenState } from './HomeScreenState';
import { AppIcon } from '../../core/icons/AppIcon';

/**
 * The height below the status bar. The top inset is added when the bar is laid out: an inset of 24
 * gives a bar 106 high.
 */
export const HOME_APP_BAR_HEIGHT = 82;

/**
 * The title lies absolutely across the bar, so it stays centred however wide the wallet chip
 * grows. It takes no touches, which keeps it from catching taps meant for the controls. The bar
 * draws under the translucent status bar, so the insets are applied here by hand.
 */
function HomeAppBar({ balance, onMenu }: { balance: number; onMenu: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.appBar}>
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <PageBackground dark>
        <View
          style={[
            styles.appBarBody,
            {
              height: HOME_APP_BAR_HEIGHT + insets.top,
              paddingTop: insets.top,
              paddingLeft: insets.left,
              paddingRight: insets.right + 12,
            },
          ]}
        >
          <View style={[styles.appBarTitle, { top: insets.top }]} pointerEvents="none">
            <HomeBrandTitle />
          </View>
          <Pressable
            testID="markets.home.menuButton"
            accessibilityRole="button"
            accessibilityLabel="Open navigation menu"
            onPress={onMenu}
            style={styles.menuButton}
          >
            <AppIcon name="menu" size={26} color="#E9C675" />
          </Pressable>
          <View style={styles.flex} />
          <WalletChip testID="markets.home.walletChip" text={walletChipBalanceText(balance)} />
        </View>
      </PageBackground>
    </View>
  );
}

/**
 * Memoised so that redraws of the page stop here. This works only while `entry`, `index` and
 * `state` keep their identity: entries come from a useMemo and the holder is one long-lived
 * object. A prop built anew on each render, such as an inline handler, would undo it.
 */
const MarketRow = memo(function MarketRow({
  entry,
  index,
  state,
}: {
  /**
   * Built once per list, so `isOpen` is as old as the list itself, while the countdown gets the
   * open and close times and follows the clock.
   */
  entry: HomeMarketEntry;
  index: number;
  state: HomeScreenState;
}) {
  const { market } = entry;
  // These handlers change only with the entry, so the card receives the same functions on each
  // redraw. The holder decides from `entry.isOpen` whether a press opens the game menu or the
  // closed dialog.
  const onPlay = useCallback(() => state.playMarket(entry), [state, entry]);
  const onJodi = useCallback(() => state.openChart(entry, 'jodi'), [state, entry]);
  const onPanel = useCallback(() => state.openChart(entry, 'panel'), [state, entry]);
  return (
    <StaggeredEntrance index={index} style={styles.cardGap}>
      <MarketCard
        testID={`markets.home.card.${market.id}`}
        name={market.name}
        result={entry.result}
        openText={entry.openText}
        closeText={entry.closeText}
        isOpen={entry.isOpen}
        onPlay={onPlay}
        onJodiChart={market.hasChart ? onJodi : undefined}
        onPanelChart={market.hasChart ? onPanel : undefined}
        countdown={
          <MarketCountdown
            key={`cd-${market.id}`}
            testID={`markets.home.countdown.${market.id}`}
            openAt={entry.openAt}
            closeAt={entry.closeAt}
            isHoliday={market.isHoliday}
          />
        }
      />
    </StaggeredEntrance>
  );
});

/**
 * Keys come from the market id, not the position, so a row keeps its identity when a reload
 * reorders the list. Ids must therefore be unique within one answer.
 */
function marketKey(entry: HomeMarketEntry): string {
  return `m-${entry.market.id}`;
}

/**
 * Picks one of four views, and the order matters: failure first, then loading, then empty, then
 * the list. Do not wrap this in memo: `state` can be the same object while its outcome has
 * changed, and the list would then stop following new answers.
 */
function MarketListArea({ state }: { state: HomeScreenState }) {
  // The latest answer, or the cached copy while the first request is still out; null when there is
  // neither.
  const data = state.listData;
  // One moment per answer: the cards' open flags hold until home builds its list again.
  const entries = useMemo(() => (data ? homeMarketEntries(data, new Date()) : null), [data]);
  // Depends on the holder alone, so the list gets the same function on each redraw and the rows
  // are not invalidated by it.
  const renderItem = useCallback<ListRenderItem<HomeMarketEntry>>(
    ({ item, index }) => <MarketRow entry={item} index={index} state={state} />,
    [state],
  );
  // The promise can be dropped because the load's failure is caught inside autoRefresh and shows
  // up as the outcome instead.
  const onRefresh = useCallback(() => void state.pullToRefresh(), [state]);

  // Checked before the data because listData still returns the earlier markets after a failure;
  // tested later, the old list would hide the error and the Retry button. The failed outcome stays
  // until a new request settles, so this view remains during a retry.
  if (state.outcome.kind === 'failed') {
    return (
      <View testID="markets.home.failure" style={styles.centre}>
        <Text style={styles.failureText}>Unable to load games. Please tap Retry.</Text>
        <View style={styles.gap10} />
        <Pressable
          testID="markets.home.retry"
          accessibilityRole="button"
          onPress={() => void state.autoRefresh()}
          style={styles.retry}
        >
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </View>
    );
  }
  // Reached with null data only, that is, before any answer and without a cached copy. An empty
  // array is truthy and passes on to the next check, so "no games" is never taken for "still
  // loading".
  if (!entries || !data) return <LiveLoadingView message="Loading live markets" />;
  if (data.length === 0) {
    return (
      <View testID="markets.home.empty" style={styles.centre}>
        <Text style={styles.emptyText}>No games available.</Text>
      </View>
    );
  }
  // Four rows are drawn at first, and a window of 7 keeps about three screen heights mounted on
  // either side of the visible one. The spinner is bound to `pulling`, so the timed reload runs
  // without showing it.
  return (
    <FlatList
      testID="markets.home.markets"
      data={entries}
      keyExtractor={marketKey}
      renderItem={renderItem}
      contentContainerStyle={styles.listContent}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={7}
      refreshControl={<RefreshControl refreshing={state.pulling} onRefresh={onRefresh} />}
    />
  );
}

/** The home tab: app bar with the wallet, the drawer, the announcement and today's markets. */
export function HomeScreen() {
  const state = useStateHolder(() => new HomeScreenState());
  // Hands the holder to the shell around this page, so that the shell can ask home to reload
  // without going through the view.
  useHomePageHandle(state);
  const sizes = useResponsiveSizes();
  // Kept stable for the app bar and the drawer. The arrow functions also keep the methods bound to
  // the holder; passing `state.openDrawer` bare would lose `this`.
  const onMenu = useCallback(() => state.openDrawer(), [state]);
  const onCloseDrawer = useCallback(() => state.closeDrawer(), [state]);
  const onDrawerItem = useCallback(
    (title: Parameters<HomeScreenState['onDrawerItem']>[0], isLogout: boolean) =>
      state.onDrawerItem(title, isLogout),
    [state],
  );
  // An empty name means the tile is switched off or not known yet. With both empty the whole row
  // goes, its top margin included; with one name the gap is dropped and that tile stands alone.
  const showTiles = state.starlineName !== '' || state.jackpotName !== '';
  return (
    <View testID="markets.home.screen" style={styles.page}>
      <PageBackground>
        <HomeAppBar balance={state.walletBalance} onMenu={onMenu} />
        <View style={{ height: sizes.padding }} />
        {state.announcement === '' ? null : <AnnouncementBand text={state.announcement} />}
        <View style={styles.gap10} />
        <View style={styles.actionsRow}>
          <QuickActionButton
            testID="markets.home.addPoints"
            label="Add points"
            icon="account-balance-wallet"
            onPress={() => state.openAddFund()}
          />
          <View style={styles.gap9} />
          <QuickActionButton
            testID="markets.home.withdraw"
            label="Withdraw"
            icon="south-west"
            onPress={() => state.openWithdraw()}
          />
        </View>
        {showTiles ? (
          <View style={styles.tilesRow}>
            {state.starlineName !== '' ? (
              <StarlineTile
                testID="markets.home.starline"
                name={state.starlineName}
                onPress={() => state.openStarline()}
              />
            ) : null}
            {state.starlineName !== '' && state.jackpotName !== '' ? (
              <View style={styles.gap12} />
            ) : null}
            {state.jackpotName !== '' ? (
              <StarlineTile
                testID="markets.home.jackpot"
                name={state.jackpotName}
                onPress={() => state.openJackpot()}
              />
            ) : null}
          </View>
        ) : null}
        <View style={styles.listArea}>
          <MarketListArea state={state} />
        </View>
      </PageBackground>
      <HomeDrawer
        open={state.drawerOpen}
        onClose={onCloseDrawer}
        onItem={onDrawerItem}
        userName={state.userName}
        userPhone={state.userPhone}
        versionText={state.versionText}
      />
    </View>
  );
}

/**
 * `listArea` needs its flex of 1 so that the list takes the height left over and scrolls within
 * it. `appBarTitle` has no `top` here because that depends on the inset and is set where the bar
 * is drawn. Its side offsets of 120 keep the title clear of the menu button, which ends 52 from
 * the left padding edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  appBar: { backgroundColor: '#14233B', zIndex: 1 },
  appBarBody: { flexDirection: 'row', alignItems: 'center' },
  appBarTitle: {
    position: 'absolute',
    left: 120,
    right: 120,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuButton: {
    width: 48,
    height: 48,
    marginLeft: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionsRow: { flexDirection: 'row', marginHorizontal: 12 },
  tilesRow: { flexDirection: 'row', marginHorizontal: 12, marginTop: 10 },
  listArea: { flex: 1, marginTop: 10 },
  listContent: { paddingBottom: 16 },
  cardGap: { marginBottom: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  failureText: { color: '#B00020', fontSize: 16, textAlign: 'center' },
  retry: {
    backgroundColor: '#80561D',
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  retryText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  emptyText: { color: '#111111', fontSize: 15, textAlign: 'center' },
  gap9: { width: 9 },
  gap10: { height: 10 },
  gap12: { width: 12 },
});
