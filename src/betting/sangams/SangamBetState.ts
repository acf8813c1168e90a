import { errorText } from '../../core/errors';
import { log } from '../../core/log';
import { EventTimeApi } from '../../markets/EventTimeApi';
import type { BetScreenConfig } from '../core/BetScreenConfig';
import {
  BetScreenState,
  INSUFFICIENT_BALANCE_TEXT,
  NO_BET_TEXT,
  replyMessage,
  type BetScreenDeps,
} from '../core/BetScreenState';
import { TextController } from '../core/TextController';
import {
  fullSangamNumber,
  halfSangamBidType,
  halfSangamNumber,
  type FullSangamBid,
  type HalfSangamBid,
} from './models';

export { minimumAmountText } from '../core/BetScreenState';

export const FILL_ALL_TEXT = 'Please fill all fields';
export const INVALID_PANA_TEXT =
  'Invalid Pana. Please select a valid number from the dropdown list.';
export const INVALID_OPEN_PANA_TEXT =
  'Invalid Open Pana. Please select a valid number from the dropdown list.';
export const INVALID_CLOSE_PANA_TEXT =
  'Invalid Close Pana. Please select a valid number from the dropdown list.';
export const PANA_LENGTH_TEXT = 'Pana must be 3 digits';
export const ANK_LENGTH_TEXT = 'Ank must be 1 digit';
export const ALL_PLACED_TEXT = 'All bets placed successfully!';
export const ONE_REFUSED_TEXT = 'Failed to place bet';

/**
 * What both sangam screens share: the amount field, the list the add action builds, and the
 * server's pana list (loaded once when the screen opens; empty until then and after a failed
 * load, when every pana is refused).
 */
export abstract class SangamListState<B> extends BetScreenState {
  readonly amountController = new TextController();
  readonly panaSource = new EventTimeApi();
  panaList: readonly string[] = [];
  bids: readonly B[] = [];

  constructor(config: BetScreenConfig, deps: BetScreenDeps) {
    super(config, deps);
    this.addDisposer(() => {
      for (const field of this.textFields()) field.dispose();
    });
  }

  /** The screen's three entry fields. */
  protected abstract textFields(): readonly TextController[];

  /** "Add": the typed bid onto the list, or the first refusal shown. */
  abstract addBid(): void;

  /** "Submit": the listed bids to the server. */
  abstract submitBets(): Promise<void>;

  protected override onStart(): void {
    super.onStart();
    void this.loadPanaList();
  }

  /** The server's pattis (an empty list when that request failed); shows nothing. */
  async loadPanaList(): Promise<void> {
    try {
      const list = await this.panaSource.fetchPattis();
      this.update(() => {
        this.panaList = list;
      });
    } catch (error) {
      log(`Bet screen: pana list unavailable: ${errorText(error)}`);
    }
  }

  /** A row's delete button. */
  removeBidAt(index: number): void {
    if (index < 0 || index >= this.bids.length) return;
    this.update(() => {
      this.bids = this.bids.filter((_, i) => i !== index);
    });
  }

  override hasEnteredBids(): boolean {
    return this.bids.length > 0 || this.textFields().some((field) => field.text.trim() !== '');
  }

  /** A pana field whose text is not on the pana list: refused and emptied. */
  protected refusePana(field: TextController, message: string): void {
    this.showAlertDialog(message);
    field.clear();
    this.update();
  }

  protected appendBid(bid: B): void {
    this.update(() => {
      this.bids = [...this.bids, bid];
    });
    for (const field of this.textFields()) field.clear();
  }
}

/** Game 6: a pana with an ank, the swap deciding which comes first. */
export class HalfSangamBetState extends SangamListState<HalfSangamBid> {
  readonly panaController = new TextController();
  readonly ankController = new TextController();
  /** false: the pana comes first (an open bid); true: the ank (a close bid). */
  swapped = false;

  protected textFields(): readonly TextController[] {
    return [this.panaController, this.ankController, this.amountController];
  }

  /** The swap button; the bids already listed keep the order they were added with. */
  toggleSwap(): void {
    this.update(() => {
      this.swapped = !this.swapped;
    });
  }

  /** "Add": the window for this order, then the fields in turn; one message at most. */
  addBid(): void {
    if (!this.passesWindowChecks('withoutSession', !this.swapped)) return;
    const pana = this.panaController.text.trim();
    const ank = this.ankController.text.trim();
    const amountText = this.amountController.text.trim();
    if (pana === '' || ank === '' || amountText === '') {
      this.showAlertDialog(FILL_ALL_TEXT);
      return;
    }
    if (!this.panaList.includes(pana)) {
      this.refusePana(this.panaController, INVALID_PANA_TEXT);
      return;
    }
    if (pana.length !== 3) {
      this.showAlertDialog(PANA_LENGTH_TEXT);
      return;
    }
    if (ank.length !== 1) {
      this.showAlertDialog(ANK_LENGTH_TEXT);
      return;
    }
    const amount = this.checkedAmount(amountText);
    if (amount === null) return;
    this.appendBid({ pana, ank, amount, isSwapped: this.swapped });
  }

  /**
   * "Submit": one request per bid in list order, stopping at the first refusal. Each booked bid
   * leaves the list as soon as the server has taken it, so a second Submit after a refusal sends
   * only what was not booked.
   */
  async submitBets(): Promise<void> {
    // Only open-session (unswapped) bids are held back by the end of the open window.
    const hasOpenBid = this.bids.some((bid) => !bid.isSwapped);
    if (!this.passesSubmissionGate('withoutSession', hasOpenBid)) return;
    const sending = this.bids;
    if (sending.length === 0) {
      this.showAlertDialog(NO_BET_TEXT);
      return;
    }
    const total = sending.reduce((sum, bid) => sum + bid.amount, 0);
    if (total > this.walletBalance) {
      this.showAlertDialog(INSUFFICIENT_BALANCE_TEXT);
      return;
    }
    await this.requestForPlayer({}, async (userId) => {
      for (const bid of sending) {
        const reply = await this.betClient.placeBets({
          user_id: userId,
          event_id: this.config.marketId,
          event_type: this.config.gameId,
          bid_type: halfSangamBidType(bid),
          bets: [{ number: halfSangamNumber(bid), amount: bid.amount }],
        });
        await this.applyReplyBalance(reply);
        if (reply.status !== true) {
          this.showAlertDialog(replyMessage(reply) ?? ONE_REFUSED_TEXT);
          return;
        }
        this.update(() => {
          this.bids = this.bids.filter((listed) => listed !== bid);
        });
      }
      this.showSuccessDialog(ALL_PLACED_TEXT);
    });
  }
}

/** Game 7: an open pana with a close pana. */
export class FullSangamBetState extends SangamListState<FullSangamBid> {
  readonly openPanaController = new TextController();
  readonly closePanaController = new TextController();

  protected textFields(): readonly TextController[] {
    return [this.openPanaController, this.closePanaController, this.amountController];
  }

  /** "Add": nothing once the open window has ended; then the fields in turn. */
  addBid(): void {
    if (!this.passesWindowChecks('withoutSession')) return;
    const openPana = this.openPanaController.text.trim();
    const closePana = this.closePanaController.text.trim();
    const amountText = this.amountController.text.trim();
    if (openPana === '' || closePana === '' || amountText === '') {
      this.showAlertDialog(FILL_ALL_TEXT);
      return;
    }
    if (!this.panaList.includes(openPana)) {
      this.refusePana(this.openPanaController, INVALID_OPEN_PANA_TEXT);
      return;
    }
    if (!this.panaList.includes(closePana)) {
      this.refusePana(this.closePanaController, INVALID_CLOSE_PANA_TEXT);
      return;
    }
    const amount = this.checkedAmount(amountText);
    if (amount === null) return;
    this.appendBid({ open_pana: openPana, close_pana: closePana, amount });
  }

  /** "Submit": every bid in one request; on success the bids sent leave the list. */
  submitBets(): Promise<void> {
    const sent = this.bids;
    return this.submitWith({
      form: 'withoutSession',
      collect: () => sent.map((bid) => ({ number: fullSangamNumber(bid), amount: bid.amount })),
      noBetsText: NO_BET_TEXT,
      bidType: 1,
      onAccepted: () =>
        this.update(() => {
          this.bids = this.bids.filter((bid) => !sent.includes(bid));
        }),
    });
  }
}
