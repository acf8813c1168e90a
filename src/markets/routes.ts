import type { ScreenTable } from '../core/navigation';
import { lazyScreen } from '../core/lazyScreen';
import type { Market } from './models';
import type { SlotCategory, TimeSlotJson } from './slots/slotModels';

/** The markets pages and the params each is opened with. */
export type MarketsRoutes = {
  MainShell: undefined;
  /** A market's game-type menu. */
  GameTypeMenu: { market: Market };
  /** The slot lists, titled with the operator's name for them. */
  Starline: { title: string };
  Jackpot: { title: string };
  /**
   * The games of one starline or jackpot slot. `slot` is the slot as the server's keys;
   * `title` is the menu's name, which it shows upper-cased after the slot's time.
   */
  SlotGameMenu: { slot: TimeSlotJson; category: SlotCategory; title: string };
};

/**
 * The signed-in shell with its home page, loaded on first use (the start gate shows it in its
 * own place too, and fetches it while it checks a saved login).
 */
export const MainShellPage = lazyScreen(
  () => import('./MainShell'),
  (m) => m.MainShell,
);

const slotPages = () => import('./slots/slotPages');

export const marketsScreens: ScreenTable<MarketsRoutes> = {
  MainShell: MainShellPage,
  GameTypeMenu: lazyScreen(
    () => import('./GameTypeMenuScreen'),
    (m) => m.GameTypeMenuScreen,
  ),
  Starline: lazyScreen(slotPages, (m) => m.StarlineScreen),
  Jackpot: lazyScreen(slotPages, (m) => m.JackpotScreen),
  SlotGameMenu: lazyScreen(slotPages, (m) => m.SlotGameMenu),
};
