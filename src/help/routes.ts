import type { ScreenTable } from '../core/navigation';
import { lazyScreen } from '../core/lazyScreen';

/** The help pages and the params each is opened with. */
export type HelpRoutes = {
  HowToVideos: { loginOnly: boolean };
  GameRates: undefined;
  GameRules: undefined;
  Support: undefined;
};

const placeholder = () => import('../core/PlaceholderPage');

export const helpScreens: ScreenTable<HelpRoutes> = {
  HowToVideos: lazyScreen(
    () => import('./HowToVideosScreen'),
    (m) => m.HowToVideosScreen,
  ),
  GameRates: lazyScreen(placeholder, (m) => m.placeholderPage('Game Rate')),
  GameRules: lazyScreen(placeholder, (m) => m.placeholderPage('Game Rules')),
  Support: lazyScreen(placeholder, (m) => m.placeholderPage('Support')),
};
