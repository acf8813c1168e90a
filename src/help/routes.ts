/*
 * Ties each help page name to the params it is opened with and to its screen, whose module is
 * loaded by a dynamic import while a second function picks the named export.
 */
import type { ScreenTable } from '../core/navigation';
import { lazyScreen } from '../core/lazyScreen';

/** The help pages and the params each is opened with. */
export type HelpRoutes = {
  GameRates: undefined;
  GameRules: undefined;
  Support: undefined;
  HowToVideos: { loginOnly: boolean };
  /**
   * The player gets two strings, not a `HowToVideo`, so length and audience are not passed on.
   */
  VideoPlayer: { title: string; url: string };
};

export const helpScreens: ScreenTable<HelpRoutes> = {
  GameRates: lazyScreen(
    () => import('./GameRatesScreen'),
    (m) => m.GameRatesScreen,
  ),
  GameRules: lazyScreen(
    () => import('./GameRulesScreen'),
    (m) => m.GameRulesScreen,
  ),
  Support: lazyScreen(
    () => import('./SupportScreen'),
    (m) => m.SupportScreen,
  ),
  HowToVideos: lazyScreen(
    () => import('./HowToVideosScreen'),
    (m) => m.HowToVideosScreen,
  ),
  VideoPlayer: lazyScreen(
    () => import('./VideoPlayerScreen'),
    (m) => m.VideoPlayerScreen,
  ),
};
