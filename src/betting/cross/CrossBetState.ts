import { Keyboard } from 'react-native';

import { errorText } from '../../core/errors';
import { requireList, requireMap, textForm, type JsonMap } from '../../core/json';
import type { BetScreenConfig } from '../core/BetScreenConfig';
import {
  BetScreenState,
  replyMessage,
  type BetScreenDeps,
  type PlayerRequestOptions,
} from '../core/BetScreenState';
import { TextController } from '../core/TextController';

export { minimumAmountText } from '../core/BetScreenState';

export const ENTER_AMOUNT_TEXT = 'Enter amount';
export const BOTH_SIDES_TEXT = 'Select numbers on both sides';
export const GENERATE_FAILED_TEXT = 'Failed to generate bets';
export const NONE_GENERATED_TEXT = 'No bets generated';

/** Both requests: no snack bar before the login, failures in their full text form. */
const CROSS_REQUESTS: PlayerRequestOptions = {
  sessionExpiredNotice: false,
  errorMessage: errorText,
};

/** The chosen digits of one side as the server takes them: ascending, no separator ("135"). */
export function digitsText(digits: ReadonlySet<number>): string {
  return [...digits].sort((a, b) => a - b).join('');
}

/** What the confirmation sheet shows: its own copy of the generated rows and the typed amount. */
export interface CrossSheet {
  rows: readonly JsonMap[];
  amount: number;
}

/**
 * The cross game (15): digits chosen on a left and a right side and one amount; the server
 * crosses them into jodi rows, which the player confirms (and thins out) in a sheet before they
 * are booked in one request. Cross bets are open-session bets: once the open window has ended
 * both actions are refused. Failures are shown in their full text form, "Exception: " included.
 */
export class CrossBetState extends BetScreenState {
  readonly amountController = new TextController();
  leftDigits: ReadonlySet<number> = new Set();
  rightDigits: ReadonlySet<number> = new Set();
  /** The open confirmation sheet, or null. */
  sheet: CrossSheet | null = null;

  constructor(config: BetScreenConfig, deps: BetScreenDeps) {
    super(config, deps);
    this.addDisposer(() => this.amountController.dispose());
  }

  override hasEnteredBids(): boolean {
    return (
      this.leftDigits.size > 0 ||
      this.rightDigits.size > 0 ||
      this.amountController.text.trim() !== ''
    );
  }

  /** A digit tile: adds the digit to its side, or takes it away. Always allowed. */
  toggleDigit(side: 'left' | 'right', digit: number): void {
    const current = side === 'left' ? this.leftDigits : this.rightDigits;
    const next = new Set(current);
    if (next.has(digit)) next.delete(digit);
    else next.add(digit);
    this.update(() => {
      if (side === 'left') this.leftDigits = next;
      else this.rightDigits = next;
    });
  }

  /** "Generate": the window, the amount, both sides; then the server's rows in the sheet. */
  async generateCrossBets(): Promise<void> {
    Keyboard.dismiss();
    // The button is disabled while a request runs; two taps in one frame must not both pass.
    if (!this.passesSubmissionGate('withoutSession')) return;
    const amountText = this.amountController.text.trim();
    if (amountText === '') {
      this.showAlertDialog(ENTER_AMOUNT_TEXT);
      return;
    }
    const amount = this.checkedAmount(amountText);
    if (amount === null) return;
    if (this.leftDigits.size === 0 || this.rightDigits.size === 0) {
      this.showAlertDialog(BOTH_SIDES_TEXT);
      return;
    }
    await this.requestForPlayer(CROSS_REQUESTS, async (userId) => {
      const reply = await this.betClient.storeCombination({
        user_id: userId,
        event_id: this.config.marketId,
        event_type: this.config.gameId,
        amount,
        bid_type: 1,
        left_numbers: digitsText(this.leftDigits),
        right_numbers: digitsText(this.rightDigits),
      });
      if (reply.status !== true && !('data' in reply)) {
        this.showAlertDialog(replyMessage(reply) ?? GENERATE_FAILED_TEXT);
        return;
      }
      const data = reply.data;
      const rows =
        data === undefined || data === null
          ? []
          : requireList(data, 'data').map((row) => requireMap(row, 'data entry'));
      if (rows.length === 0) {
        this.showAlertDialog(NONE_GENERATED_TEXT);
        return;
      }
      if (this.isDisposed) return;
      this.update(() => {
        this.sheet = { rows: [...rows], amount };
      });
    });
  }

  /** A row's delete button in the sheet: only the sheet's copy changes. */
  removeSheetRow(index: number): void {
    const sheet = this.sheet;
    if (!sheet || index < 0 || index >= sheet.rows.length) return;
    this.update(() => {
      this.sheet = { ...sheet, rows: sheet.rows.filter((_, i) => i !== index) };
    });
  }

  /** The sheet closed without booking (Cancel, a tap outside, a drag down, back). */
  closeSheet(): void {
    this.update(() => {
      this.sheet = null;
    });
  }

  /** The sheet's Submit: it closes, and the rows left in it are booked. */
  confirmSheet(): void {
    const sheet = this.sheet;
    if (!sheet || sheet.rows.length === 0 || this.submitting) return;
    this.closeSheet();
    void this.placeConfirmedBets(sheet.rows);
  }

  /**
   * Books the confirmed rows in one request, number and amount as text as the server sent them.
   * No minimum or balance check here: the amount was checked when generating, and the server
   * alone decides whether the balance covers the rows. On success the digits and the amount go.
   */
  placeConfirmedBets(rows: readonly JsonMap[]): Promise<void> {
    if (!this.passesSubmissionGate('withoutSession')) return Promise.resolve();
    return this.placeBetsWith({
      bidType: 1,
      bets: rows.map((row) => ({ number: textForm(row.number), amount: textForm(row.amount) })),
      ...CROSS_REQUESTS,
      onAccepted: () => {
        this.update(() => {
          this.leftDigits = new Set();
          this.rightDigits = new Set();
        });
        this.amountController.clear();
      },
    });
  }
}
