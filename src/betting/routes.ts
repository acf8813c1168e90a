import type { ScreenTable } from '../core/navigation';
import { lazyScreen } from '../core/lazyScreen';
import type { MarketScope } from '../markets/MarketScope';
import type { BetScreenConfig } from './core/BetScreenConfig';

export type { BetScreenConfig, BetScreenName } from './core/BetScreenConfig';

/** The betting pages and the params each is opened with. */
export type BettingRoutes = {
  /** Every bet-entry screen; `marketScope` is there when a market's game menu opened it. */
  BetScreen: { config: BetScreenConfig; marketScope?: MarketScope };
};

export const bettingScreens: ScreenTable<BettingRoutes> = {
  BetScreen: lazyScreen(
    () => import('./BetScreen'),
    (m) => m.BetScreen,
  ),
};
