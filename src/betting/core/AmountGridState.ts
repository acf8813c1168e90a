import { errorText } from '../../core/errors';
import { log } from '../../core/log';
import { gridNumbersFor } from '../tables/gridNumbers';
import { BetScreenState } from './BetScreenState';
import { BidModeNotifier, loadBidMode, saveBidMode } from './BidModeNotifier';
import { TextController } from './TextController';

/**
 * The state of a number-grid screen (single digit, jodi, the pana grids, the jodi grid): one
 * amount field per number, shared by the grid cells, the easy slip, the submit bar and the
 * submission, and the screen's bid-entry mode.
 */
export class AmountGridState extends BetScreenState {
  /** true: the easy bid slip is shown; false: the grid. */
  easyMode = true;
  /** The screen's hold on the stored mode, once it has been read. */
  bidModeNotifier: BidModeNotifier | null = null;
  #fields: Map<string, TextController> | null = null;

  /**
   * Number text to its amount field, in the screen's order; made on first read. A number that
   * occurs twice in a fixed list shares one field.
   */
  get amountControllerByNumber(): ReadonlyMap<string, TextController> {
    if (!this.#fields) {
      const fields = new Map<string, TextController>();
      for (const number of this.gridNumbers()) {
        if (!fields.has(number)) fields.set(number, new TextController());
      }
      this.#fields = fields;
      this.addDisposer(() => {
        for (const field of fields.values()) field.dispose();
      });
    }
    return this.#fields;
  }

  /** The grid's numbers in order; the screen's configuration decides them. */
  protected gridNumbers(): readonly string[] {
    return gridNumbersFor(this.config.screen, this.config.fixedNumbers);
  }

  protected override onStart(): void {
    this.loadStoredBidMode();
    super.onStart();
  }

  /** Reads the stored mode without waiting; it replaces the shown one when it arrives. */
  loadStoredBidMode(): void {
    loadBidMode().then(
      (notifier) => {
        this.update(() => {
          this.bidModeNotifier = notifier;
          this.easyMode = notifier.value;
        });
      },
      (error: unknown) => {
        // The screen keeps the mode it shows; changes on it are shown but not stored.
        log(`Bet screen: stored bid mode unreadable: ${errorText(error)}`);
      },
    );
  }

  /** The mode switch's action: show the mode at once, and store it once the stored one is known. */
  setBidMode(easy: boolean): void {
    this.update(() => {
      this.easyMode = easy;
    });
    const notifier = this.bidModeNotifier;
    if (notifier) {
      saveBidMode(notifier, easy).catch((error: unknown) => {
        log(`Bet screen: bid mode not stored: ${errorText(error)}`);
      });
    }
  }

  /** Any field holding text other than blanks (a "0" counts: it was typed). */
  override hasEnteredBids(): boolean {
    for (const field of this.amountControllerByNumber.values()) {
      if (field.text.trim() !== '') return true;
    }
    return false;
  }

  /** Empties every amount field; nothing else changes. */
  clearAmountFields(): void {
    for (const field of this.amountControllerByNumber.values()) field.clear();
  }
}
