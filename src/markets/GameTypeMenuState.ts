import { MarketTimeGuard } from '../betting/core/MarketTimeGuard';
import { errorText } from '../core/errors';
import { JsonTypeError } from '../core/json';
import { log } from '../core/log';
import { popIfPossible, pushPage } from '../core/navigation';
import { showSnackBar } from '../core/overlays/snackBars';
import { StateHolder } from '../core/state';
import { betScreenForGame } from './betScreenForGame';
import { EventTimeApi } from './EventTimeApi';
import type { GameType } from './models';

export const CHECKING_TIMES_TEXT = 'Checking live market times. Please wait.';
export const GAME_TYPES_FAILED_TEXT = 'Unable to load live games.';
export const MENU_FAILED_TEXT = 'Unable to load live game data.';

export interface GameTypeMenuDeps {
  eventClient?: EventTimeApi;
  /** The closed dialog's "OK": pops the page on top (the menu, or a bet screen above it). */
  leaveScreen?: () => void;
}

/**
 * A market's "live games" page: its game types with the market's current session, and the
 * market's own timing guard, which keeps watching while a bet screen opened from here lies
 * above it (its closed dialog then shows above that screen).
 */
export class GameTypeMenuState extends StateHolder {
  readonly guard: MarketTimeGuard;
  readonly eventClient: EventTimeApi;
  gameTypes: readonly GameType[] = [];
  loading = true;
  errorText: string | null = null;
  session = 'open';
  marketClosed = false;

  constructor(
    readonly marketName: string,
    readonly marketId: number,
    deps: GameTypeMenuDeps = {},
  ) {
    super();
    this.eventClient = deps.eventClient ?? new EventTimeApi();
    // One page at most, and only while this menu is there: its dialog goes with it.
    this.guard = new MarketTimeGuard({
      leaveScreen: deps.leaveScreen ?? (() => void popIfPossible()),
      eventTimeClient: this.eventClient,
    });
    this.addDisposer(this.guard.subscribe(() => this.update()));
  }

  protected override onStart(): void {
    void this.loadMenu();
  }

  /** Both loads together; when both are done the page stops loading and logs how long it took. */
  async loadMenu(): Promise<void> {
    const started = performance.now();
    try {
      await Promise.all([this.loadGameTypes(), this.guard.initTimeValidation(this.marketId)]);
    } catch {
      this.update(() => {
        this.errorText = MENU_FAILED_TEXT;
      });
    }
    this.update(() => {
      this.loading = false;
    });
    log(`SCREEN Game ${this.marketId} ready=${Math.floor(performance.now() - started)} ms`);
  }

  async loadGameTypes(): Promise<void> {
    try {
      const result = await this.eventClient.fetchEventTypes(this.marketId);
      const { currentSession, isMarketClosed } = result;
      if (typeof currentSession !== 'string') {
        throw new JsonTypeError('current_session', 'text', currentSession);
      }
      if (typeof isMarketClosed !== 'boolean') {
        throw new JsonTypeError('is_market_closed', 'a boolean', isMarketClosed);
      }
      this.update(() => {
        this.gameTypes = result.eventTypes;
        this.loading = false;
        this.errorText = null;
        this.session = currentSession;
        this.marketClosed = isMarketClosed;
      });
    } catch (error) {
      this.update(() => {
        this.loading = false;
        this.errorText = GAME_TYPES_FAILED_TEXT;
      });
      log(`Error fetching event types: ${errorText(error)}`);
    }
  }

  /** "Retry": loading again, both requests again. */
  retry(): void {
    this.update(() => {
      this.loading = true;
      this.errorText = null;
    });
    void this.loadMenu();
  }

  /** A tile's tap: wait for the times, refuse once betting has closed, else open the game. */
  onGameTapped(gameType: GameType): void {
    if (this.isDisposed) return;
    if (this.guard.timeLoading) {
      showSnackBar(CHECKING_TIMES_TEXT, { durationMs: 4000 });
      return;
    }
    if (this.guard.bettingClosed) {
      this.guard.showBettingClosedDialog();
      return;
    }
    pushPage('BetScreen', {
      config: betScreenForGame(this.session, this.marketId, this.marketClosed, gameType),
      marketScope: {
        gameType: { gameId: gameType.gameId, name: gameType.name },
        marketId: this.marketId,
      },
    });
  }

  protected override onDispose(): void {
    this.guard.dispose();
  }
}
