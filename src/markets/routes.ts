import type { ScreenTable } from '../core/navigation';
import { lazyScreen } from '../core/lazyScreen';
import type { Market } from './models';

/** The markets pages and the params each is opened with. */
export type MarketsRoutes = {
  MainShell: undefined;
  /** A market's game-type menu. */
  GameTypeMenu: { market: Market };
  /** The slot lists, titled with the operator's name for them. */
  Starline: { title: string };
  Jackpot: { title: string };
};

/**
 * The signed-in shell with its home page, loaded on first use (the start gate shows it in its
 * own place too, and fetches it while it checks a saved login).
 */
export const MainShellPage = lazyScreen(
  () => import('./MainShell'),
  (m) => m.MainShell,
);

const placeholder = () => import('../core/PlaceholderPage');

export const marketsScreens: ScreenTable<MarketsRoutes> = {
  MainShell: MainShellPage,
  GameTypeMenu: lazyScreen(
    () => import('./GameTypeMenuScreen'),
    (m) => m.GameTypeMenuScreen,
  ),
  Starline: lazyScreen(placeholder, (m) =>
    m.placeholderPage<MarketsRoutes['Starline']>((p) => p.title),
  ),
  Jackpot: lazyScreen(placeholder, (m) =>
    m.placeholderPage<MarketsRoutes['Jackpot']>((p) => p.title),
  ),
};
