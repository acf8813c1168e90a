import type { AccountRoutes } from '../account/routes';
import type { BettingRoutes } from '../betting/routes';
import type { HelpRoutes } from '../help/routes';
import type { HistoryRoutes } from '../history/routes';
import type { MarketsRoutes } from '../markets/routes';
import type { NotificationsRoutes } from '../notifications/routes';
import type { WalletRoutes } from '../wallet/routes';

/** Every page of the root stack: the areas' own tables joined. */
export type RootStackParamList = AccountRoutes &
  MarketsRoutes &
  BettingRoutes &
  WalletRoutes &
  HistoryRoutes &
  NotificationsRoutes &
  HelpRoutes;

declare global {
  // React Navigation reads the app's pages from this global interface, so screens and
  // `navigationRef` are typed without importing the areas.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
