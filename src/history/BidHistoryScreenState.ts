import { BetApiClient } from '../betting/core/BetApiClient';
import { shownFields, startOfLocalDay } from '../core/dateTime';
import { errorText, PlayerFacingError } from '../core/errors';
import { PrefKeys } from '../core/prefKeys';
import type { BidHistoryPageHandle } from '../core/mainShellScope';
import { StateHolder } from '../core/state';
import { Preferences } from '../platform/preferences';
import { WalletBalanceStore } from '../wallet/WalletBalanceStore';
import { HistoryFormatError, type BidHistoryEntry } from './models';
// Through the lazy forwarder: the celebration's code stays in a chunk of its own until a check runs.
import { announceLatestWin } from './routes';

export type OutcomeFilter = 'wins' | 'losses' | null;

/** What the page needs of the bet client (`BetApiClient`): the player's bids of one day. */
export interface BidHistorySource {
  fetchBidHistory(userId: number, day?: Date | null): Promise<BidHistoryEntry[]>;
}

export interface BidHistoryScreenOptions {
  /** The day to open on (a tapped win push); today when absent. */
  startDay?: Date | null;
  source?: BidHistorySource;
  /** The page's clock, for "today". */
  now?: () => Date;
  /** The win check; the page's own scope "bids" by default. */
  announce?: (page: { readonly isMounted: boolean }) => Promise<void>;
}

/** The first day the picker offers: 1 January 2020. */
export function firstPickableDay(): Date {
  return new Date(2020, 0, 1);
}

function sameDay(a: Date, b: { year: number; month: number; day: number }): boolean {
  return a.getFullYear() === b.year && a.getMonth() + 1 === b.month && a.getDate() === b.day;
}

function distinct(values: readonly string[]): string[] {
  return [...new Set(values)];
}

/** The sentence a failed load shows. */
function failureText(error: unknown): string {
  if (error instanceof PlayerFacingError) return error.sentence;
  if (error instanceof HistoryFormatError) return error.message;
  return errorText(error);
}

/** My Orders: one day's bids, their totals, the filters and the win check of the page. */
export class BidHistoryScreenState extends StateHolder implements BidHistoryPageHandle {
  readonly source: BidHistorySource;
  private readonly now: () => Date;
  private readonly announce: (page: { readonly isMounted: boolean }) => Promise<void>;

  allEntries: readonly BidHistoryEntry[] = [];
  shownEntries: readonly BidHistoryEntry[] = [];
  loading = true;
  errorText: string | null = null;
  requestNumber = 0;
  selectedMarket: string | null = null;
  selectedGameType: string | null = null;
  selectedDay: Date;
  outcomeFilter: OutcomeFilter = null;
  balance = 0;
  /** The Wins and Loss totals of the day, whatever the outcome filter. */
  winsTotal = 0;
  lossTotal = 0;
  marketChoices: readonly string[] = [];
  gameTypeChoices: readonly string[] = [];
  datePickerVisible = false;

  constructor(options: BidHistoryScreenOptions = {}) {
    super();
    this.source = options.source ?? new BetApiClient();
    this.now = options.now ?? (() => new Date());
    this.announce = options.announce ?? ((page) => announceLatestWin('bids', page));
    this.selectedDay = this.clamp(options.startDay ?? this.now());
  }

  /** The day's local midnight, a day after today becoming today. */
  clamp(date: Date): Date {
    const day = startOfLocalDay(date);
    const today = startOfLocalDay(this.now());
    return day.getTime() > today.getTime() ? today : day;
  }

  protected override onStart(): void {
    void this.announceWin();
    void this.loadHistory();
    void this.loadBalance();
  }

  /** For a tapped win push: select the day, reload and run the win check. */
  openAtDate = async (day: Date): Promise<void> => {
    this.update(() => {
      this.selectedDay = this.clamp(day);
    });
    const load = this.loadHistory();
    const check = this.announceWin();
    await Promise.all([load, check]);
  };

  /** Pull-to-refresh, "Retry" and the shell: the history and the balance together. */
  refresh = async (): Promise<void> => {
    await Promise.all([this.loadHistory(), this.loadBalance()]);
  };

  announceWin = async (): Promise<void> => {
    await this.announce(this);
  };

  async loadHistory(): Promise<void> {
    this.requestNumber += 1;
    const mine = this.requestNumber;
    this.update(() => {
      this.loading = true;
      this.errorText = null;
    });
    const isCurrent = () => !this.isDisposed && mine === this.requestNumber;
    try {
      const userId = await Preferences.getInt(PrefKeys.userId);
      if (userId === null) {
        throw new PlayerFacingError('Please sign in again to view your history.');
      }
      const entries = await this.source.fetchBidHistory(userId, this.selectedDay);
      if (!isCurrent()) return;
      this.update(() => {
        this.allEntries = entries;
        if (
          this.selectedMarket !== null &&
          !entries.some((e) => e.eventName === this.selectedMarket)
        ) {
          this.selectedMarket = null;
        }
        if (
          this.selectedGameType !== null &&
          !entries.some((e) => e.eventTypeName === this.selectedGameType)
        ) {
          this.selectedGameType = null;
        }
        this.marketChoices = distinct(entries.map((e) => e.eventName));
        this.gameTypeChoices = distinct(entries.map((e) => e.eventTypeName));
        this.loading = false;
      });
      this.applyFilters();
    } catch (error) {
      if (!isCurrent()) return;
      this.update(() => {
        this.loading = false;
        this.errorText = failureText(error);
      });
    }
  }

  async loadBalance(): Promise<void> {
    let balance = 0;
    try {
      balance = await WalletBalanceStore.readOrZero();
    } catch {
      // An unreadable store shows 0, as an empty one does.
    }
    this.update(() => {
      this.balance = balance;
    });
  }

  /** Filters 1 to 3: market, game type and the selected day. */
  private inDayAndChoice(entry: BidHistoryEntry): boolean {
    if (this.selectedMarket !== null && entry.eventName !== this.selectedMarket) return false;
    if (this.selectedGameType !== null && entry.eventTypeName !== this.selectedGameType) {
      return false;
    }
    const placed = shownFields(entry.createdOn);
    return placed !== null && sameDay(this.selectedDay, placed);
  }

  matchesFilters(entry: BidHistoryEntry): boolean {
    if (!this.inDayAndChoice(entry)) return false;
    if (this.outcomeFilter === 'wins') return entry.isWinner;
    if (this.outcomeFilter === 'losses') return !entry.isWinner;
    return true;
  }

  applyFilters(): void {
    this.update(() => {
      const counted = this.allEntries.filter((e) => this.inDayAndChoice(e));
      this.winsTotal = counted
        .filter((e) => e.isWinner)
        .reduce((sum, e) => sum + (e.winningAmount ?? 0), 0);
      this.lossTotal = counted.filter((e) => !e.isWinner).reduce((sum, e) => sum + e.amount, 0);
      this.shownEntries = this.allEntries.filter((e) => this.matchesFilters(e));
    });
  }

  selectMarket(market: string | null): void {
    this.selectedMarket = market;
    this.applyFilters();
  }

  selectGameType(gameType: string | null): void {
    this.selectedGameType = gameType;
    this.applyFilters();
  }

  toggleWins(): void {
    this.outcomeFilter = this.outcomeFilter === 'wins' ? null : 'wins';
    this.applyFilters();
  }

  toggleLosses(): void {
    this.outcomeFilter = this.outcomeFilter === 'losses' ? null : 'losses';
    this.applyFilters();
  }

  /** The picker's range and first day; the first day is kept inside the range. */
  get pickerRange(): { firstDay: Date; lastDay: Date; initialDay: Date } {
    const lastDay = startOfLocalDay(this.now());
    const firstDay = firstPickableDay();
    let initialDay = this.selectedDay;
    if (initialDay.getTime() < firstDay.getTime()) initialDay = firstDay;
    if (initialDay.getTime() > lastDay.getTime()) initialDay = lastDay;
    return { firstDay, lastDay, initialDay };
  }

  /** Opens the day picker ("Show bids of"). */
  pickDate(): void {
    this.update(() => {
      this.datePickerVisible = true;
    });
  }

  /** The player picked a day: it becomes the selected day and loads; the filters stay. */
  onDayPicked(day: Date): void {
    if (this.isDisposed) return;
    this.update(() => {
      this.datePickerVisible = false;
      this.selectedDay = this.clamp(day);
    });
    void this.loadHistory();
  }

  onDatePickerDismissed(): void {
    this.update(() => {
      this.datePickerVisible = false;
    });
  }

  /** "No matching orders" when the day has entries but none passes the filters. */
  get emptyMessage(): string {
    return this.allEntries.length > 0 ? 'No matching orders' : 'No orders found';
  }
}
