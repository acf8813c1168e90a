import type { ScreenTable } from '../core/navigation';
import { lazyScreen } from '../core/lazyScreen';
import type { AnnouncingPage, WinScope } from './winAnnouncement';

/** The history pages and the params each is opened with. */
export type HistoryRoutes = {
  /** `date`: the day to open on, "yyyy-MM-dd"; today when absent. */
  BidHistory: { date?: string } | undefined;
};

/** My Orders as the signed-in shell's first tab; the same screen as the `BidHistory` page. */
export const BidHistoryTabPage = lazyScreen(
  () => import('./BidHistoryScreen'),
  (m) => m.BidHistoryScreen,
);

export const historyScreens: ScreenTable<HistoryRoutes> = {
  BidHistory: lazyScreen(
    () => import('./BidHistoryScreen'),
    (m) => m.BidHistoryPage,
  ),
};

/**
 * The win check for home and the bid history: shows the newest unseen win of the last 24 hours
 * once. Its code (the celebration and its fireworks) loads on the first call.
 */
export async function announceLatestWin(scope: WinScope, page?: AnnouncingPage): Promise<void> {
  const { announceLatestWin: announce } = await import('./winAnnouncement');
  await announce(scope, page);
}
