import { errorText } from '../../core/errors';
import { log } from '../../core/log';
import { pushPage } from '../../core/navigation';
import { StateHolder } from '../../core/state';
import { GameRatesApi } from '../GameRatesApi';
import { DEFAULT_JODI_RATE, jodiRateFrom } from './jodiRate';
import { SlotApi } from './SlotApi';
import { showSlotClosedDialog, type SlotClosedDialogText } from './slotClosedDialog';
import { isSlotClosed, timeSlotToJson, type SlotCategory, type TimeSlot } from './slotModels';

/** The starline menu's own name, whatever the list page is called. */
export const STARLINE_MENU_TITLE = 'ZVK Starline';

export interface SlotListDeps {
  slotApi?: SlotApi;
}

/**
 * One slot list page: its request (replaced by each pull), the outcome shown, and opening a
 * slot. Statuses are not held here: the page judges each slot on the server's clock as it
 * draws, and again when a slot is tapped.
 */
export abstract class SlotListState extends StateHolder {
  abstract readonly category: SlotCategory;
  protected readonly slotApi: SlotApi;
  slots: readonly TimeSlot[] = [];
  /** The current request is under way (the page shows its spinner). */
  loading = true;
  failed = false;
  /** A pull is being answered. */
  pulling = false;
  #requestNo = 0;

  constructor(
    readonly title: string,
    deps: SlotListDeps = {},
  ) {
    super();
    this.slotApi = deps.slotApi ?? new SlotApi();
  }

  protected abstract fetchSlots(): Promise<TimeSlot[]>;
  protected abstract closedText(slot: TimeSlot): SlotClosedDialogText;
  /** The title the slot's game menu carries (upper-cased by the menu). */
  protected abstract menuTitle(): string;

  protected override onStart(): void {
    void this.loadSlots();
  }

  /** Makes a new request the pending list; only the newest request's outcome is shown. */
  async loadSlots(): Promise<void> {
    const requestNo = ++this.#requestNo;
    this.update(() => {
      this.loading = true;
    });
    try {
      const slots = await this.fetchSlots();
      if (requestNo !== this.#requestNo) return;
      this.update(() => {
        this.slots = slots;
        this.failed = false;
        this.loading = false;
      });
    } catch (error) {
      if (requestNo !== this.#requestNo || this.isDisposed) return;
      log(`Slot list (${this.category}) failed: ${errorText(error)}`);
      this.update(() => {
        this.failed = true;
        this.loading = false;
      });
    }
  }

  /** Pull to refresh: a new request; the pull indicator stays until it has finished. */
  async refresh(): Promise<void> {
    this.update(() => {
      this.pulling = true;
    });
    try {
      await this.loadSlots();
    } finally {
      this.update(() => {
        this.pulling = false;
      });
    }
  }

  /** "Play Game": a closed slot says so; an open one opens its game menu. */
  openSlot(slot: TimeSlot): void {
    if (this.isDisposed) return;
    if (isSlotClosed(slot)) {
      this.ownDialog(
        showSlotClosedDialog(this.closedText(slot), `markets.${this.category}.closedDialog`),
      );
      return;
    }
    pushPage('SlotGameMenu', {
      slot: timeSlotToJson(slot),
      category: this.category,
      title: this.menuTitle(),
    });
  }
}

export class StarlineScreenState extends SlotListState {
  readonly category = 'starline';

  protected fetchSlots(): Promise<TimeSlot[]> {
    return this.slotApi.fetchStarlineSlots();
  }

  protected closedText(slot: TimeSlot): SlotClosedDialogText {
    return { title: 'Market Closed', message: `${slot.timeLabel} is closed for today.` };
  }

  protected menuTitle(): string {
    return STARLINE_MENU_TITLE;
  }
}

export interface JackpotDeps extends SlotListDeps {
  ratesApi?: GameRatesApi;
}

export class JackpotScreenState extends SlotListState {
  readonly category = 'jackpot';
  readonly ratesApi: GameRatesApi;
  jodiRate = DEFAULT_JODI_RATE;

  constructor(title: string, deps: JackpotDeps = {}) {
    super(title, deps);
    this.ratesApi = deps.ratesApi ?? new GameRatesApi();
  }

  protected override onStart(): void {
    super.onStart();
    void this.loadJodiRate();
  }

  /** The jodi rate of the jackpot rates, once per visit; it never fails visibly. */
  async loadJodiRate(): Promise<void> {
    const entries = await this.ratesApi.fetchJackpotRates();
    if (this.isDisposed || entries.length === 0) return;
    const rate = jodiRateFrom(entries);
    if (rate !== null) {
      this.update(() => {
        this.jodiRate = rate;
      });
    }
  }

  get hasHoliday(): boolean {
    return this.slots.some((slot) => slot.isHoliday);
  }

  protected fetchSlots(): Promise<TimeSlot[]> {
    return this.slotApi.fetchJackpotSlots();
  }

  protected closedText(slot: TimeSlot): SlotClosedDialogText {
    if (slot.isHoliday) {
      return {
        title: 'Holiday',
        message: `${this.title} is closed today. Betting is not available.`,
      };
    }
    return {
      title: 'Time Over',
      message: `Betting Closed for ${slot.timeLabel}. Betting closes before the result time.`,
    };
  }

  protected menuTitle(): string {
    return this.title;
  }
}
