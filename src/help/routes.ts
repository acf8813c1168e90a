import type { ScreenTable } from '../core/navigation';
import { lazyScreen } from '../core/lazyScreen';

/** The help pages and the params each is opened with. */
export type HelpRoutes = {
  HowToVideos: { loginOnly: boolean };
};

export const helpScreens: ScreenTable<HelpRoutes> = {
  HowToVideos: lazyScreen(
    () => import('./HowToVideosScreen'),
    (m) => m.HowToVideosScreen,
  ),
};
