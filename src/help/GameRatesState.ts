import { PlayerFacingError } from '../core/errors';
import { PrefKeys } from '../core/prefKeys';
import { StateHolder } from '../core/state';
import { GameRatesApi, type RateEntry } from '../markets/GameRatesApi';
import { Preferences } from '../platform/preferences';
import { rateRowsFrom, type RateRow } from './models';

export type RatesLoad =
  { state: 'pending' } | { state: 'failed'; error: unknown } | { state: 'done'; rows: RateRow[] };

/** The game rates page: one load at start, another on each "Retry"; the latest is shown. */
export class GameRatesState extends StateHolder {
  ratesFuture: RatesLoad = { state: 'pending' };
  #load = 0;

  constructor(readonly ratesApi = new GameRatesApi()) {
    super();
  }

  protected override onStart(): void {
    void this.reload();
  }

  /** The signed-in player's rates, as the server sent them. */
  async loadRates(): Promise<RateEntry[]> {
    const userId = await Preferences.getInt(PrefKeys.userId);
    if (userId === null) throw new PlayerFacingError('User not logged in');
    return this.ratesApi.fetchRates(userId);
  }

  /** Starts a new load and shows the spinner until it ends (also the action of "Retry"). */
  async reload(): Promise<void> {
    const load = ++this.#load;
    this.update(() => (this.ratesFuture = { state: 'pending' }));
    let next: RatesLoad;
    try {
      next = { state: 'done', rows: rateRowsFrom(await this.loadRates()) };
    } catch (error) {
      next = { state: 'failed', error };
    }
    if (load !== this.#load) return;
    this.update(() => (this.ratesFuture = next));
  }
}
