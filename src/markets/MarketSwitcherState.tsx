import { CommonActions } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { errorText } from '../core/errors';
import { log } from '../core/log';
import { navigationRef, type RootParams } from '../core/navigation';
import { openDialog, type DialogHandle } from '../core/overlays/dialogs';
import { showSnackBar } from '../core/overlays/snackBars';
import { PrefKeys } from '../core/prefKeys';
import { StateHolder } from '../core/state';
import { FilledButton } from '../core/views/FilledButton';
import { Preferences } from '../platform/preferences';
import { betScreenForGame } from './betScreenForGame';
import { EventTimeApi, readCachedMarkets } from './EventTimeApi';
import type { MarketScope } from './MarketScope';
import { findGameTypeEntry, listedMarkets, placeholderMarket } from './marketSwitchRules';
import type { Market } from './models';

export const CHANGE_MARKET_TITLE = 'Change market';
export const CHANGE_MARKET_TEXT = 'Your entered bids will be cleared. Switch market?';

export interface MarketSwitcherDeps {
  /** A fresh client per request, as every switch asks anew. */
  eventClient?: () => EventTimeApi;
  /** The route key of the bet page the switcher sits on (the page a switch replaces). */
  routeKey?: string;
}

/**
 * The state of a bet screen's market drop-down: the markets it can offer, the busy flag of a
 * switch, and the switch itself (ask when bids would be lost, check that the chosen market
 * offers the game now, then put that market's menu and bet screen in place of these).
 */
export class MarketSwitcherState extends StateHolder {
  markets: readonly Market[] = [];
  isSwitching = false;
  readonly #newClient: () => EventTimeApi;

  constructor(
    readonly scope: MarketScope,
    readonly hasEnteredBids: () => boolean,
    private readonly deps: MarketSwitcherDeps = {},
  ) {
    super();
    this.#newClient = deps.eventClient ?? (() => new EventTimeApi());
  }

  protected override onStart(): void {
    void this.loadMarkets();
  }

  /** The stored market list, else the server's; none when both fail. */
  async loadMarkets(): Promise<void> {
    let markets: Market[] = [];
    try {
      const cached = await readCachedMarkets();
      if (cached && cached.length > 0) {
        markets = cached;
      } else {
        const userId = await Preferences.getInt(PrefKeys.userId);
        markets = await this.#newClient().fetchEventList({ userId });
      }
    } catch (error) {
      log(`Market switcher: no market list: ${errorText(error)}`);
      markets = [];
    }
    this.update(() => {
      this.markets = markets;
    });
  }

  /** What the drop-down offers at `now` (the phone's clock). */
  listedMarkets(now = new Date()): Market[] {
    return listedMarkets(this.markets, this.scope.marketId, this.scope.gameType.gameId, now);
  }

  /** The drop-down's choice. A failed switch only ends the busy state; the player sees nothing. */
  async onMarketChosen(marketId: number | null | undefined): Promise<void> {
    if (marketId === null || marketId === undefined) return;
    if (marketId === this.scope.marketId || this.isSwitching || this.isDisposed) return;
    if (this.hasEnteredBids()) {
      const confirmed = await this.confirmSwitchDialog().closed;
      if (confirmed !== true || this.isDisposed) return;
    }
    if (this.isSwitching) return;
    this.update(() => {
      this.isSwitching = true;
    });
    try {
      await this.switchTo(marketId);
    } catch (error) {
      log(`Market switcher: switch to ${marketId} failed: ${errorText(error)}`);
    }
    this.update(() => {
      this.isSwitching = false;
    });
  }

  /** "Change market": Cancel gives false, Switch true, a tap outside nothing. */
  confirmSwitchDialog(): DialogHandle<boolean> {
    return this.ownDialog(
      openDialog<boolean>((handle) => <ConfirmSwitch onAnswer={(yes) => handle.close(yes)} />),
    );
  }

  /** Checks the chosen market offers the game now, then replaces the menu and bet screen. */
  async switchTo(marketId: number): Promise<void> {
    const { gameType } = this.scope;
    const market = this.markets.find((m) => m.id === marketId);
    const name = market?.name ?? 'This market';
    const result = await this.#newClient().fetchEventTypes(marketId);
    const entry = findGameTypeEntry(result, gameType.gameId);
    if (this.isDisposed) return;
    if (!entry) {
      showSnackBar(`${name} is closed for ${gameType.name} now.`, { durationMs: 4000 });
      return;
    }
    replaceGameScreen(
      {
        config: betScreenForGame(entry.sessionText, marketId, entry.marketClosed, entry.gameType),
        marketScope: {
          gameType: { gameId: entry.gameType.gameId, name: entry.gameType.name },
          marketId,
        },
      },
      { market: market ?? { ...placeholderMarket(marketId), name } },
      this.deps.routeKey,
    );
  }
}

/**
 * Takes the bet page off the stack, puts the new market's menu in place of the page beneath it
 * (the old market's menu) and the new bet page above that, in one step: Back then leads to the
 * new menu, and from there to whatever opened the old one. `betRouteKey` names the bet page;
 * without it the top page is taken.
 */
function replaceGameScreen(
  betScreen: RootParams['BetScreen'],
  menu: RootParams['GameTypeMenu'],
  betRouteKey?: string,
): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!state) return;
  let at = betRouteKey ? state.routes.findIndex((r) => r.key === betRouteKey) : -1;
  if (at < 0) at = state.routes.length - 1;
  // The page beneath the bet page (the old market's menu) makes way for the new menu.
  const routes = [
    ...state.routes.slice(0, Math.max(at - 1, 0)),
    { name: 'GameTypeMenu', params: menu },
    { name: 'BetScreen', params: betScreen },
  ];
  navigationRef.dispatch(
    CommonActions.reset({ ...state, index: routes.length - 1, routes } as Parameters<
      typeof CommonActions.reset
    >[0]),
  );
}

function ConfirmSwitch({ onAnswer }: { onAnswer: (yes: boolean) => void }) {
  return (
    <View testID="markets.switcher.confirm">
      <Dialog.Title>{CHANGE_MARKET_TITLE}</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.text}>{CHANGE_MARKET_TEXT}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button testID="markets.switcher.confirm.cancel" onPress={() => onAnswer(false)}>
          Cancel
        </Button>
        <FilledButton testID="markets.switcher.confirm.switch" onPress={() => onAnswer(true)}>
          Switch
        </FilledButton>
      </Dialog.Actions>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, color: '#111111' },
});
