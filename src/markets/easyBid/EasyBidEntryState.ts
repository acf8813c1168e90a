import { amountOfText } from '../../betting/core/amounts';
import { TextController } from '../../betting/core/TextController';
import { StateHolder } from '../../core/state';
import { WalletRules } from '../../wallet/WalletRules';

export const PICK_ONE_TEXT = 'Pick at least one number';

/** The message of an amount under the minimum, as the easy panel words it. */
export function minimumPointsText(minimum: number): string {
  return `Minimum ${minimum} points`;
}

/** The one minimum message that a quick amount takes away (see `setQuickAmount`). */
const QUICK_CLEARED_MESSAGE = minimumPointsText(10);

export const QUICK_AMOUNTS: readonly number[] = [10, 50, 100, 500];

/**
 * The easy panel's own state: the typed number, the one amount, the picked numbers and the
 * message line. It holds no bets: an add writes the amount into the screen's amount fields,
 * which the grid, the slip, the submit bar and the submission all read.
 */
export class EasyBidEntryState extends StateHolder {
  readonly numberInput = new TextController();
  readonly amountInput = new TextController();
  pickedNumbers: readonly string[] = [];
  errorText: string | null = null;
  /** The longest number of the screen; 1 picks digits from chips, more types them. */
  readonly numberLength: number;

  constructor(
    readonly amountFields: ReadonlyMap<string, TextController>,
    readonly gameName: string,
    private readonly minimumBet: () => number = () => WalletRules.current.minBid,
  ) {
    super();
    let longest = 0;
    for (const number of amountFields.keys()) longest = Math.max(longest, number.length);
    this.numberLength = longest;
  }

  /** Picks a number, or unpicks it when it is picked already. */
  togglePick(number: string): void {
    this.update(() => {
      this.errorText = null;
      this.pickedNumbers = this.pickedNumbers.includes(number)
        ? this.pickedNumbers.filter((n) => n !== number)
        : [...this.pickedNumbers, number];
    });
  }

  /**
   * Every edit of the typed number: a full-length number of the screen is picked (once) and
   * the field emptied for the next; any other full-length text stays with a message.
   */
  onNumberChanged(text: string): void {
    if (text.length < this.numberLength) {
      if (this.errorText !== null) this.update(() => (this.errorText = null));
      return;
    }
    if (!this.amountFields.has(text)) {
      this.update(() => {
        this.errorText = `${text} is not a valid ${this.gameName} number`;
      });
      return;
    }
    this.update(() => {
      if (!this.pickedNumbers.includes(text)) this.pickedNumbers = [...this.pickedNumbers, text];
      this.errorText = null;
    });
    this.numberInput.clear();
  }

  /**
   * A quick-amount button. Only the message for the default minimum goes with it: any other
   * message stays until the next pick or add.
   */
  setQuickAmount(value: number): void {
    this.amountInput.text = String(value);
    if (this.errorText === QUICK_CLEARED_MESSAGE) this.update(() => (this.errorText = null));
  }

  /**
   * Writes the amount into the field of every picked number, replacing what it held, and
   * empties the picks; the amount stays for the next add. Refuses with a message when nothing
   * is picked or the amount is under the minimum bet.
   */
  addToSlip(): void {
    const amount = amountOfText(this.amountInput.text);
    if (this.pickedNumbers.length === 0) {
      this.update(() => (this.errorText = PICK_ONE_TEXT));
      return;
    }
    const minimum = this.minimumBet();
    if (amount < minimum) {
      this.update(() => (this.errorText = minimumPointsText(minimum)));
      return;
    }
    for (const number of this.pickedNumbers) {
      const field = this.amountFields.get(number);
      if (field) field.text = String(amount);
    }
    this.update(() => {
      this.pickedNumbers = [];
      this.errorText = null;
    });
  }

  /** A slip row's close: that number's amount goes, here and in its grid cell. */
  removeSlipRow(number: string): void {
    this.amountFields.get(number)?.clear();
    this.update();
  }

  protected override onDispose(): void {
    this.numberInput.dispose();
    this.amountInput.dispose();
  }
}
