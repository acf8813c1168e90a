import { errorText } from '../core/errors';
import { log } from '../core/log';
import { StateHolder } from '../core/state';
import { groupChartWeeks, type ChartData, type ChartMode, type ChartWeek } from './chartModels';
import { MarketChartApi } from './MarketChartApi';
import { WeekListScroller } from './WeekListScroller';

/** Where the page's one chart request stands. */
export type ChartRequest =
  | { status: 'pending' }
  | { status: 'failed'; error: unknown }
  | { status: 'done'; data: ChartData; weeks: ChartWeek[] };

/** The market chart page: the shown mode, the chart request and the week list's scroller. */
export class MarketChartScreenState extends StateHolder {
  mode: ChartMode;
  request: ChartRequest = { status: 'pending' };
  readonly scroller = new WeekListScroller();
  private run = 0;

  constructor(
    readonly marketId: number,
    startMode: ChartMode,
    private readonly api = new MarketChartApi(),
  ) {
    super();
    this.mode = startMode;
  }

  protected override onStart(): void {
    void this.reload();
  }

  protected override onDispose(): void {
    this.scroller.dispose();
  }

  /** Starts a new chart request (the page shows the spinner until it ends). */
  reload(): Promise<ChartRequest> {
    const run = ++this.run;
    this.update(() => (this.request = { status: 'pending' }));
    return this.api.fetchMarketChart(this.marketId).then(
      (data): ChartRequest => {
        const done: ChartRequest = { status: 'done', data, weeks: groupChartWeeks(data.days) };
        if (run === this.run) this.update(() => (this.request = done));
        return done;
      },
      (error: unknown): ChartRequest => {
        log(`Chart of market ${this.marketId} not loaded: ${errorText(error)}`);
        const failed: ChartRequest = { status: 'failed', error };
        if (run === this.run) this.update(() => (this.request = failed));
        return failed;
      },
    );
  }

  /** Jodi to panel and back, drawn again from the same chart. */
  readonly toggleMode = (): void => {
    this.update(() => (this.mode = this.mode === 'jodi' ? 'panel' : 'jodi'));
  };

  /**
   * "Go to Top" glides to the oldest week (the list is drawn newest at the bottom, so its
   * furthest offset is the visual top); "Go to Bottom" back to the newest.
   */
  scrollToEdge(top: boolean): void {
    if (!this.scroller.isAttached) return;
    this.scroller.glideTo(top ? 'end' : 0);
  }
}
