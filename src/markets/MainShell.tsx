/*
 * Keeps the signed-in app's tab pages stacked in one place behind a maintenance guard. `ShellBody`
 * takes the current tab and the visited flags from `MainShellState`, builds a page once its tab is
 * visited, and shares the tab actions with the pages through `MainShellScope`.
 */
import { useRoute } from '@react-navigation/native';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MainShellScope, ShellTab, type MainShellScopeValue } from '../core/mainShellScope';
import { useStateHolder } from '../core/state';
import { BidHistoryTabPage } from '../history/routes';
import { MaintenanceGuard } from '../update/MaintenanceGuard';
import { FundsTabPage, PassbookTabPage } from '../wallet/routes';
import { HomeScreen } from './home/HomeScreen';
import { MainShellState } from './MainShellState';
import { MainTabBar } from './MainTabBar';

/** The four tab pages stacked; only the current one shows, and every built page stays mounted. */
function ShellBody() {
  const route = useRoute();
  const state = useStateHolder(() => new MainShellState({ routeKey: route.key }));
  const { currentTab, onTabTapped, registerHomePage, registerBidHistoryPage } = state;
  // Memoised so that other state changes, such as a new `homeGeneration`, do not redraw the
  // scope's readers.
  const scope = useMemo<MainShellScopeValue>(
    () => ({ currentTab, onTabTapped, registerHomePage, registerBidHistoryPage }),
    [currentTab, onTabTapped, registerHomePage, registerBidHistoryPage],
  );
  // Clamped so that one slot always shows: -1 gives 0 and 4 gives 3.
  const shown = Math.min(Math.max(currentTab, 0), 3);
  // `page` is a function so that an unvisited tab creates nothing. A visited one is only hidden,
  // which keeps its state.
  const slot = (tab: number, page: () => ReactNode) => (
    <View key={tab} style={[styles.slot, shown !== tab && styles.hidden]}>
      {state.visited[tab] ? page() : null}
    </View>
  );
  // A changed `homeGeneration` gives home a new key, so React discards the old page and mounts a
  // fresh one.
  return (
    <MainShellScope.Provider value={scope}>
      <View testID="markets.shell.screen" style={styles.page}>
        <View style={styles.body}>
          {slot(ShellTab.myBids, () => (
            <BidHistoryTabPage startDay={state.bidHistoryStartDay} />
          ))}
          {slot(ShellTab.passbook, () => (
            <PassbookTabPage />
          ))}
          {slot(ShellTab.home, () => (
            <HomeScreen key={state.homeGeneration} />
          ))}
          {slot(ShellTab.funds, () => (
            <FundsTabPage />
          ))}
        </View>
        <MainTabBar currentTab={currentTab} onTap={onTabTapped} />
      </View>
    </MainShellScope.Provider>
  );
}

/** The signed-in app: four kept-alive tab pages above the five-entry bar. */
export function MainShell() {
  return (
    <MaintenanceGuard>
      <ShellBody />
    </MaintenanceGuard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  slot: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
