import type { ComponentType } from 'react';

import type { ScreenTable } from '../core/navigation';
import type { BidHistoryTabProps } from '../core/mainShellScope';
import { lazyScreen } from '../core/lazyScreen';
import type { ChartMode } from './chartModels';

export type { ChartMode } from './chartModels';

/** The history pages and the params each is opened with. */
export type HistoryRoutes = {
  /** "My Orders" as a page of its own; `date` is a "yyyy-MM-dd" day to open on. */
  BidHistory: { date?: string } | undefined;
  Results: undefined;
  /** A market's chart, opening in `mode` ("jodi" or "panel"). */
  MarketChart: { marketId: number; marketName: string; mode: ChartMode };
};

const placeholder = () => import('../core/PlaceholderPage');

/** The bid history as the shell's tab 0 (the same screen as the `BidHistory` page). */
export const BidHistoryTabPage = lazyScreen(placeholder, (m): ComponentType<BidHistoryTabProps> =>
  m.placeholderPage('My Bids'),
);

export const historyScreens: ScreenTable<HistoryRoutes> = {
  BidHistory: lazyScreen(placeholder, (m) => m.placeholderPage('Orders')),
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
 * last 24 hours, celebrated once. Its code loads on first use.
 */
export function announceLatestWin(scope: 'home' | 'bids'): Promise<void> {
  return import('./winAnnouncement').then((m) => m.announceLatestWin(scope));
}
