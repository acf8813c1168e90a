import type { ComponentType } from 'react';

import type { ScreenTable } from '../core/navigation';
import type { BidHistoryTabProps } from '../core/mainShellScope';
import { lazyScreen } from '../core/lazyScreen';
import type { AnnouncingPage, WinScope } from './winAnnouncement';

export type { AnnouncingPage, WinScope } from './winAnnouncement';

export type ChartMode = 'jodi' | 'panel';

/** The history pages and the params each is opened with. */
export type HistoryRoutes = {
  /** "My Orders" as a page of its own; `date` is a "yyyy-MM-dd" day to open on. */
  BidHistory: { date?: string } | undefined;
  Results: undefined;
  MarketChart: { marketId: number; marketName: string; mode: ChartMode };
};

const placeholder = () => import('../core/PlaceholderPage');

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
  Results: lazyScreen(placeholder, (m) => m.placeholderPage('Results')),
  MarketChart: lazyScreen(placeholder, (m) =>
    m.placeholderPage<HistoryRoutes['MarketChart']>(
      (p) => `${p.marketName} ${p.mode === 'jodi' ? 'Jodi Chart' : 'Panel Chart'}`,
    ),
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
