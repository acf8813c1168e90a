import { Keyboard } from 'react-native';

import type { JsonMap } from '../../core/json';
import { log } from '../../core/log';
import { BetApiClient, type BidRow, type PlaceBetRequest } from '../core/BetApiClient';
import type { BetScreenConfig } from '../core/BetScreenConfig';
import {
  BetScreenState,
  NO_BET_TEXT,
  replyMessage,
  type BetScreenDeps,
} from '../core/BetScreenState';
import { TextController } from '../core/TextController';
import { jodiNumbers, pairPickList, panaPickList } from '../tables/numberTables';
import { allDigitsUnique, selectedModeIndices } from './digitRules';
import { parseGeneratedRows } from './models';

export { minimumAmountText } from '../core/BetScreenState';

export const FILL_ALL_TEXT = 'Please fill all fields';
export const GENERATE_FAILED_TEXT = 'Failed to generate combinations';
export const UNIQUE_DIGITS_TEXT = 'All digits must be unique';
export const ONE_DIGIT_TEXT = 'Please enter exactly 1 digit';
export const TWO_DIGITS_TEXT = 'Please enter exactly 2 digits';
export const NO_MODE_TEXT = 'Please select at least one mode (SP, DP, or TP)';
export const INVALID_PICK_TEXT =
  'Invalid number. Please select a valid number from the dropdown list.';

/**
 * The screens whose rows the server generates (games 8 to 13): a number and an amount go to
 * POST /store-combination, the reply's rows replace the list, the player deletes what is not
 * wanted and books the rest in one request.
 *
 * Generate and Submit share the one busy flag the screen draws, but it counts the requests in
 * flight: a Generate that ends while a Submit runs must not let a second Submit of the same rows
 * through. Generate itself is never held back.
 */
export abstract class ComboBetState extends BetScreenState {
  readonly numberController = new TextController();
  readonly amountController = new TextController();
  /** The generated rows, in the server's order. */
  bids: readonly BidRow[] = [];
  #inFlight = 0;

  constructor(config: BetScreenConfig, deps: BetScreenDeps) {
    super(config, deps);
    this.addDisposer(() => {
      this.numberController.dispose();
      this.amountController.dispose();
    });
  }

  /** Whether the screen plays a session and offers its drop-down (all but the jodi family). */
  get usesSession(): boolean {
    return true;
  }

  /** `bid_type` of both requests, read when each runs. */
  bidType(): number {
    return this.usesSession ? this.sessionBidType : 1;
  }

  /** The game's own check of the trimmed number (its refusal shown); true when it passes. */
  protected abstract checkNumber(number: string): boolean;

  /** What the generation request carries beyond the common fields. */
  protected generationExtras(): JsonMap {
    return {};
  }

  protected override setSubmitting(submitting: boolean): void {
    this.#inFlight = Math.max(0, this.#inFlight + (submitting ? 1 : -1));
    super.setSubmitting(this.#inFlight > 0);
  }

  override hasEnteredBids(): boolean {
    return (
      this.bids.length > 0 ||
      this.numberController.text.trim() !== '' ||
      this.amountController.text.trim() !== ''
    );
  }

  removeBidAt(index: number): void {
    if (index < 0 || index >= this.bids.length) return;
    this.update(() => {
      this.bids = this.bids.filter((_, i) => i !== index);
    });
  }

  /** "Cancel": the rows go, the typed number and amount stay. */
  clearBids(): void {
    this.update(() => {
      this.bids = [];
    });
  }

  /** "Generate": the checks, then the server's rows in place of the list. */
  async generateCombinations(): Promise<void> {
    Keyboard.dismiss();
    const number = this.numberController.text.trim();
    const amountText = this.amountController.text.trim();
    if (number === '' || amountText === '') {
      this.showAlertDialog(FILL_ALL_TEXT);
      return;
    }
    if (!this.checkNumber(number)) return;
    const amount = this.checkedAmount(amountText);
    if (amount === null) return;
    await this.requestForPlayer({}, async (userId) => {
      const reply = await this.betClient.storeCombination({
        user_id: userId,
        event_id: this.config.marketId,
        event_type: this.config.gameId,
        number,
        amount,
        bid_type: this.bidType(),
        ...this.generationExtras(),
      });
      if (reply.status !== true && !('data' in reply)) {
        this.showAlertDialog(replyMessage(reply) ?? GENERATE_FAILED_TEXT);
        return;
      }
      const rows = parseGeneratedRows(reply.data);
      this.update(() => {
        this.bids = rows;
      });
      this.numberController.clear();
      this.amountController.clear();
    });
  }

  /**
   * "Submit": every row in one request under the session chosen now. On success the rows sent
   * leave the list; rows a Generate brought in meanwhile stay, as they were not booked.
   */
  submitBets(): Promise<void> {
    const sent = this.bids;
    return this.submitWith({
      form: this.usesSession ? 'withSession' : 'withoutSession',
      collect: () => sent.map((row) => ({ number: row.number, amount: row.amount })),
      noBetsText: NO_BET_TEXT,
      bidType: this.bidType(),
      onAccepted: () =>
        this.update(() => {
          this.bids = this.bids.filter((row) => !sent.includes(row));
        }),
    });
  }
}

/** Game 8's bet client: its Submit writes the request and the reply to the debug log. */
class LoggedBetApiClient extends BetApiClient {
  override async placeBets(request: PlaceBetRequest): Promise<JsonMap> {
    log('=== Logic 8 Submit Request ===');
    log(`Request Body: ${JSON.stringify(request)}`);
    log('Bets Array:');
    for (const bet of request.bets) log(`  - Number: ${bet.number}, Amount: ${bet.amount}`);
    log('==============================');
    const reply = await super.placeBets(request);
    log('=== Logic 8 Submit Response ===');
    log(`Full Response: ${JSON.stringify(reply)}`);
    log(`Status: ${String(reply.status)}`);
    log(`Message: ${String(reply.message)}`);
    if ('wallet_balance' in reply) log(`Wallet Balance: ${String(reply.wallet_balance)}`);
    if ('data' in reply) log(`Data: ${JSON.stringify(reply.data)}`);
    log('==============================');
    return reply;
  }
}

/** Distinct digits in rising order (games 8 and 9). */
class DistinctDigitsComboState extends ComboBetState {
  protected checkNumber(number: string): boolean {
    if (allDigitsUnique(number)) return true;
    this.showAlertDialog(UNIQUE_DIGITS_TEXT);
    return false;
  }
}

/** Game 8. */
export class DigitComboBetState extends DistinctDigitsComboState {
  constructor(config: BetScreenConfig, deps: BetScreenDeps) {
    super(config, { ...deps, betClient: deps.betClient ?? new LoggedBetApiClient() });
  }
}

/** Game 9: game 8's rules under its own game id, without the debug log. */
export class DigitComboTwinBetState extends DistinctDigitsComboState {}

/** Game 10: one digit and the SP, DP and TP modes. */
export class DigitModeComboBetState extends ComboBetState {
  readonly modeLabels: readonly string[] = ['SP', 'DP', 'TP'];
  modeSelected: readonly boolean[] = [true, false, false];

  toggleMode(index: number): void {
    if (index < 0 || index >= this.modeSelected.length) return;
    this.update(() => {
      this.modeSelected = this.modeSelected.map((on, i) => (i === index ? !on : on));
    });
  }

  get selectedModeIndices(): number[] {
    return selectedModeIndices(this.modeSelected);
  }

  protected checkNumber(number: string): boolean {
    if (number.length !== 1) {
      this.showAlertDialog(ONE_DIGIT_TEXT);
      return false;
    }
    if (this.selectedModeIndices.length === 0) {
      this.showAlertDialog(NO_MODE_TEXT);
      return false;
    }
    return true;
  }

  protected override generationExtras(): JsonMap {
    return { mode: this.selectedModeIndices };
  }
}

/** Games 11 to 13: a number helped by a fixed list of suggestions. */
export abstract class PickListComboState extends ComboBetState {
  /** The suggestions of the Number field, in the order they are offered. */
  abstract get numberChoices(): readonly string[];
}

/** Two digits, any two (games 11 and 13). */
function checkTwoDigits(state: BetScreenState, n: string): boolean {
  if (n.length === 2) return true;
  state.showAlertDialog(TWO_DIGITS_TEXT);
  return false;
}

/** Game 11: no session; every request is an open-session one. */
export class JodiFamilyBetState extends PickListComboState {
  get numberChoices(): readonly string[] {
    return jodiNumbers();
  }

  override get usesSession(): boolean {
    return false;
  }

  protected checkNumber(number: string): boolean {
    return checkTwoDigits(this, number);
  }
}

/** Game 12: only a pana of the list is generated; another number is refused and emptied. */
export class PanaPickComboBetState extends PickListComboState {
  get numberChoices(): readonly string[] {
    return panaPickList();
  }

  protected checkNumber(number: string): boolean {
    if (this.numberChoices.includes(number)) return true;
    this.showAlertDialog(INVALID_PICK_TEXT);
    this.numberController.clear();
    this.update();
    return false;
  }
}

/** Game 13: suggestions from the pair list, yet any two digits are generated. */
export class PairPickComboBetState extends PickListComboState {
  get numberChoices(): readonly string[] {
    return pairPickList();
  }

  protected checkNumber(number: string): boolean {
    return checkTwoDigits(this, number);
  }
}
