import type { ScreenTable } from '../core/navigation';
import { lazyScreen } from '../core/lazyScreen';
import type { Market } from './models';

/** The markets pages and the params each is opened with. */
export type MarketsRoutes = {
  MainShell: undefined;
  /** A market's game-type menu. */
  GameTypeMenu: { market: Market };
};

/** The signed-in shell, loaded on first use (the start gate shows it in its own place too). */
export const MainShellPage = lazyScreen(
  () => import('./MainShell'),
  (m) => m.MainShell,
);

export const marketsScreens: ScreenTable<MarketsRoutes> = {
  MainShell: MainShellPage,
  GameTypeMenu: lazyScreen(
    () => import('./GameTypeMenuScreen'),
    (m) => m.GameTypeMenuScreen,
  ),
};
