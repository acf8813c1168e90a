import type { ComponentType } from 'react';

import type { ScreenTable } from '../core/navigation';
import type { BidHistoryTabProps } from '../core/mainShellScope';
import { lazyScreen } from '../core/lazyScreen';
import type { ChartMode } from './chartModels';
import type { AnnouncingPage, WinScope } from './winAnnouncement';

export type { ChartMode } from './chartModels';
export type { AnnouncingPage, WinScope } from './winAnnouncement';

/** The history pages and the params each is opened with. */
export type HistoryRoutes = {
  /** "My Orders" as a page of its own; `date` is a "yyyy-MM-dd" day to open on. */
  BidHistory: { date?: string } | undefined;
  Results: undefined;
  /** A market's chart, opening in `mode` ("jodi" or "panel"). */
  MarketChart: { marketId: number; marketName: string; mode: ChartMode };
};

/** My Orders as the shell's tab 0 (the same screen as the `BidHistory` page). */
export const BidHistoryTabPage = lazyScreen(
  () => import('./BidHistoryScreen'),
  (m): ComponentType<BidHistoryTabProps> => m.BidHistoryScreen,
);

export const historyScreens: ScreenTable<HistoryRoutes> = {
  BidHistory: lazyScreen(
    () => import('./BidHistoryScreen'),
    (m) => m.BidHistoryPage,
  ),
  Results: lazyScreen(
    () => import('./ResultsScreen'),
    (m) => m.ResultsScreen,
  ),
  MarketChart: lazyScreen(
    () => import('./MarketChartScreen'),
    (m) => m.MarketChartScreen,
  ),
};

/**
 * The win check of home ("home") and of the bid history ("bids"): the newest unseen win of the
 * last 24 hours, celebrated once while `page` is still shown. Its code (the celebration and its
 * fireworks) loads on the first call.
 */
export async function announceLatestWin(scope: WinScope, page?: AnnouncingPage): Promise<void> {
  const { announceLatestWin: announce } = await import('./winAnnouncement');
  await announce(scope, page);
}
