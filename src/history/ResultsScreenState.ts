import { errorText } from '../core/errors';
import { JsonTypeError } from '../core/json';
import { PrefKeys } from '../core/prefKeys';
import { showSnackBar } from '../core/overlays/snackBars';
import { StateHolder } from '../core/state';
import { EventTimeApi } from '../markets/EventTimeApi';
import { Preferences } from '../platform/preferences';
import { isoDayText, localDay } from './calendarDays';
import {
  buildResultRows,
  compareResultRows,
  rowMatchesFilters,
  todayIsoDate,
  type ResultRow,
} from './resultsModel';

/** The days the results page's calendar offers. */
export const FIRST_PICKABLE_DAY = (): Date => localDay(2025, 1, 1);
export const LAST_PICKABLE_DAY = (): Date => localDay(2030, 1, 1);

/** An open day picker: where it starts, its range, and how it reports back. */
export interface DayPickerRequest {
  initialDay: Date;
  firstDay: Date;
  lastDay: Date;
}

/** The stored `user_id` as an integer; absent is null, any other kind of value is refused. */
async function storedUserId(): Promise<number | null> {
  const raw = await Preferences.getRaw(PrefKeys.userId);
  if (raw === null) return null;
  if (typeof raw !== 'number' || !Number.isSafeInteger(raw)) {
    throw new JsonTypeError(PrefKeys.userId, 'an integer', raw);
  }
  return raw;
}

/** Today, kept inside the picker's days (a phone whose clock is past its last day). */
function clampedToday(first: Date, last: Date, now: Date): Date {
  const today = localDay(now.getFullYear(), now.getMonth() + 1, now.getDate());
  if (today < first) return first;
  if (today > last) return last;
  return today;
}

/**
 * The results page: the joined rows of the last load, and the day and search filters applied
 * to them on the phone (a filter change never reloads).
 */
export class ResultsScreenState extends StateHolder {
  rows: ResultRow[] = [];
  loading = true;
  /** "yyyy-MM-dd", or null for every day. */
  selectedDay: string | null = null;
  /** The search field's text as typed. */
  searchField = '';
  /** Trimmed and lower-cased: what the rows are matched with. */
  searchText = '';
  /** The calendar while it is open. */
  picker: DayPickerRequest | null = null;
  private closePicker: ((day: Date | null) => void) | null = null;
  private loadRun = 0;

  constructor(
    private readonly api = new EventTimeApi(),
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  protected override onStart(): void {
    this.update(() => (this.selectedDay = todayIsoDate(this.now())));
    void this.loadResults();
    this.addDisposer(() => this.closePicker?.(null));
  }

  async loadResults(): Promise<void> {
    const run = ++this.loadRun;
    this.update(() => (this.loading = true));
    try {
      const userId = await storedUserId();
      const [markets, reply] = await Promise.all([
        this.api.fetchEventList({ userId }),
        this.api.fetchResults(),
      ]);
      const rows = buildResultRows(markets, reply).sort(compareResultRows);
      if (run !== this.loadRun) return;
      this.update(() => {
        this.rows = rows;
        this.loading = false;
      });
    } catch (error) {
      if (this.isDisposed || run !== this.loadRun) return;
      this.update(() => (this.loading = false));
      // The full text form, "Exception: " and all.
      showSnackBar(`Error loading results: ${errorText(error)}`, { durationMs: 4000 });
    }
  }

  matchesFilters(row: ResultRow): boolean {
    return rowMatchesFilters(row, this.selectedDay, this.searchText);
  }

  /** The rows that pass both filters, in the page's order. */
  get shownRows(): ResultRow[] {
    return this.rows.filter((row) => this.matchesFilters(row));
  }

  readonly onSearchChanged = (text: string): void => {
    this.update(() => {
      this.searchField = text;
      this.searchText = text.trim().toLowerCase();
    });
  };

  readonly clearSearch = (): void => this.onSearchChanged('');

  readonly clearDay = (): void => {
    this.update(() => (this.selectedDay = null));
  };

  /**
   * Opens the calendar on today (kept within its days); a picked day becomes the day filter,
   * a dismissed calendar changes nothing. Resolves when the calendar closes.
   */
  async pickDate(): Promise<void> {
    if (this.picker || this.isDisposed) return;
    const firstDay = FIRST_PICKABLE_DAY();
    const lastDay = LAST_PICKABLE_DAY();
    const picked = await new Promise<Date | null>((resolve) => {
      this.closePicker = resolve;
      this.update(() => {
        this.picker = {
          initialDay: clampedToday(firstDay, lastDay, this.now()),
          firstDay,
          lastDay,
        };
      });
    });
    this.closePicker = null;
    this.update(() => {
      this.picker = null;
      if (picked) this.selectedDay = isoDayText(picked);
    });
  }

  readonly onDayPicked = (day: Date): void => this.closePicker?.(day);

  readonly onPickerDismissed = (): void => this.closePicker?.(null);
}
