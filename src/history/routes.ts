import type { ScreenTable } from '../core/navigation';
import { lazyScreen } from '../core/lazyScreen';
import type { ChartMode } from './chartModels';

export type { ChartMode } from './chartModels';

/** The history pages and the params each is opened with. */
export type HistoryRoutes = {
  Results: undefined;
  /** A market's chart, opening in `mode` ("jodi" or "panel"). */
  MarketChart: { marketId: number; marketName: string; mode: ChartMode };
};

export const historyScreens: ScreenTable<HistoryRoutes> = {
  Results: lazyScreen(
    () => import('./ResultsScreen'),
    (m) => m.ResultsScreen,
  ),
  MarketChart: lazyScreen(
    () => import('./MarketChartScreen'),
    (m) => m.MarketChartScreen,
  ),
};
