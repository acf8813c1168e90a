import { parseDecimalInt } from '../../core/json';
import { AmountGridState } from '../core/AmountGridState';
import type { BidRow } from '../core/BetApiClient';
import type { GateForm } from '../core/BetScreenState';
import type { TextController } from '../core/TextController';
import {
  doublePanaTable,
  jodiRowsFor,
  singlePanaTable,
  type PanaTable,
} from '../tables/numberTables';

/** "Minimum 10 Points required": an amount under the minimum bet stops a grid's Submit. */
export function minimumRequiredText(minimum: number): string {
  return `Minimum ${minimum} Points required`;
}

const ANKS: readonly number[] = Object.freeze([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);

/**
 * A number grid's Submit: every field with an amount becomes a bet, in the fields' order
 * (never the order they were typed in), booked in one request.
 */
export abstract class GridBetState extends AmountGridState {
  /** The order of the window checks: with a session, or as open-session bets. */
  protected abstract readonly gateForm: GateForm;

  /** `bid_type` of the request. */
  protected abstract bidType(): number;

  /**
   * The bets of the fields in order: blank, non-numeric and zero fields are skipped; the first
   * amount under the minimum bet refuses the whole Submit (null, the refusal shown).
   */
  collectGridRows(): BidRow[] | null {
    const minimum = this.minimumBet();
    const rows: BidRow[] = [];
    for (const [number, field] of this.amountControllerByNumber) {
      const text = field.text.trim();
      if (text === '') continue;
      const amount = parseDecimalInt(text);
      if (amount === null || amount <= 0) continue;
      if (amount < minimum) {
        this.showAlertDialog(minimumRequiredText(minimum));
        return null;
      }
      rows.push({ number, amount });
    }
    return rows;
  }

  /** The Submit of the screen's `BetSubmitBar`. */
  submitBets(): Promise<void> {
    return this.submitWith({
      form: this.gateForm,
      collect: () => this.collectGridRows(),
      bidType: this.bidType(),
      onAccepted: () => this.clearAmountFields(),
    });
  }
}

/** Digits 0 to 9, Open or Close. */
export class SingleDigitBetState extends GridBetState {
  protected readonly gateForm = 'withSession';

  protected bidType(): number {
    return this.sessionBidType;
  }

  /** The ten fields of the digits 0 to 9, in that order. */
  get amountControllers(): readonly TextController[] {
    return [...this.amountControllerByNumber.values()];
  }
}

/** Jodis (game 2) and the red jodis (game 14): open-session bets only. */
export class JodiBetState extends GridBetState {
  protected readonly gateForm = 'withoutSession';

  protected bidType(): number {
    return 1;
  }

  /** The jodis in rows of two: the fixed list when the screen was given one, else all 100. */
  get numberRows(): readonly (readonly string[])[] {
    return jodiRowsFor(this.config.fixedNumbers);
  }
}

/** A pana grid grouped by ank (single or double panas), Open or Close. */
export class PanaBetState extends GridBetState {
  protected readonly gateForm = 'withSession';
  readonly ankOrder = ANKS;

  protected bidType(): number {
    return this.sessionBidType;
  }

  /** Ank to its panas. */
  get panaTable(): PanaTable {
    return this.config.screen === 'DoublePanaBetScreen' ? doublePanaTable() : singlePanaTable();
  }
}

export class SinglePanaBetState extends PanaBetState {}
export class DoublePanaBetState extends PanaBetState {}

/** The ten triple panas, Open or Close. */
export class TriplePanaBetState extends GridBetState {
  protected readonly gateForm = 'withSession';

  protected bidType(): number {
    return this.sessionBidType;
  }
}
