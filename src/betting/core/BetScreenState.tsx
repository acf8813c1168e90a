import type { ReactNode } from 'react';

import { errorText, playerMessage } from '../../core/errors';
import {
  JsonTypeError,
  parseDecimalInt,
  parseDecimalNumber,
  textForm,
  type JsonMap,
} from '../../core/json';
import { log } from '../../core/log';
import { openDialog, type DialogHandle, type DialogOptions } from '../../core/overlays/dialogs';
import { resetStackTo } from '../../core/navigation';
import { showSnackBar } from '../../core/overlays/snackBars';
import { PrefKeys } from '../../core/prefKeys';
import { StateHolder } from '../../core/state';
import type { EventTimeApi } from '../../markets/EventTimeApi';
import { Preferences } from '../../platform/preferences';
import { readWalletBalance, storeWalletBalance } from '../../wallet/routes';
// A synchronous read of the cached rules; this module loads with the bet screens only.
import { WalletRules } from '../../wallet/WalletRules';
import { OutcomeDialog, type Outcome } from '../frame/OutcomeDialog';
import { BetApiClient, type BidRow, type PlaceBetRequest } from './BetApiClient';
import type { BetScreenConfig } from './BetScreenConfig';
import { MarketTimeGuard } from './MarketTimeGuard';

export const SESSION_EXPIRED_TEXT = 'Session expired. Please login again.';
export const DEFAULT_SUCCESS_TEXT = 'Bets placed successfully!';
export const DEFAULT_FAILURE_TEXT = 'Failed to place bets';
export const NO_AMOUNT_TEXT = 'Please enter at least one bet amount';
export const NO_BET_TEXT = 'Please add at least one bet';
export const INSUFFICIENT_BALANCE_TEXT = 'Insufficient wallet balance';

/** "Minimum amount is 10": a typed amount under the minimum bet (the list screens' refusal). */
export function minimumAmountText(minimum: number): string {
  return `Minimum amount is ${minimum}`;
}

const BOTH_SESSIONS: readonly string[] = Object.freeze(['Open', 'Close']);
const CLOSE_ONLY: readonly string[] = Object.freeze(['Close']);

export interface BetScreenDeps {
  /** Closes this screen's own page (the closed dialog's "OK"). */
  leaveScreen: () => void;
  betClient?: BetApiClient;
  eventTimeClient?: EventTimeApi;
}

/**
 * Which refusal order a submission gate follows: screens with a session test `bettingClosed`
 * first and the open window only for an "Open" submission; screens without one count their
 * bets as open-session bets and test the open window first.
 */
export type GateForm = 'withSession' | 'withoutSession';

/** How a request made for the signed-in player ends when it cannot be made or fails. */
export interface PlayerRequestOptions {
  /** The session-expired snack bar before the login (default true). */
  sessionExpiredNotice?: boolean;
  /** The "Alert" text of a failed request (default: its sentence, "Exception: " removed). */
  errorMessage?: (error: unknown) => string;
}

export interface PlaceBetsOptions extends PlayerRequestOptions {
  bidType: number;
  bets: PlaceBetRequest['bets'];
  /** Shown by "Success" when the reply carries no message. */
  successText?: string;
  /** Shown by "Alert" when a refusal carries no message. */
  failureText?: string;
  /** Runs after "Success" has opened (the fields are emptied while it shows). */
  onAccepted?: () => void;
  /** Runs before "Success" opens (a screen that empties its fields first). */
  beforeSuccess?: () => void;
  /** A refusal's `wallet_balance` is taken over too (default true). */
  balanceFromRefusal?: boolean;
}

/** The common steps of a Submit: what differs between screens. */
export interface SubmissionSteps extends Omit<PlaceBetsOptions, 'bets'> {
  /** The order of the window checks. */
  form: GateForm;
  /** Whether the bets belong to the open session (see `passesSubmissionGate`). */
  openSession?: boolean;
  /**
   * The screen's bets in the order they are sent, or null when one of them was refused (the
   * refusal already shown).
   */
  collect: () => BidRow[] | null;
  /** Shown when there is nothing to send (default "Please enter at least one bet amount"). */
  noBetsText?: string;
}

/**
 * What every bet screen's state holds for the frame: its configuration, its own timing guard
 * and bet client, the shown balance, the session choice and the busy flag; the start-up loads;
 * the submission gate, the outcome dialogs and the session-expired path.
 *
 * A screen's own state extends it with its entry fields and its submit action. Everything the
 * start step begins runs unawaited, and each result is applied only while the screen is shown.
 */
export class BetScreenState extends StateHolder {
  readonly config: BetScreenConfig;
  readonly betClient: BetApiClient;
  readonly guard: MarketTimeGuard;
  session = 'Open';
  sessionOptions: readonly string[] = BOTH_SESSIONS;
  submitting = false;
  walletBalance = 0;

  constructor(config: BetScreenConfig, deps: BetScreenDeps) {
    super();
    this.config = config;
    this.betClient = deps.betClient ?? new BetApiClient();
    this.guard = new MarketTimeGuard({
      leaveScreen: deps.leaveScreen,
      eventTimeClient: deps.eventTimeClient,
    });
    // The guard's loading flag is part of what the screen draws.
    this.addDisposer(this.guard.subscribe(() => this.update()));
    // Fixed before the first draw, so the drop-down never shows an entry it is about to lose.
    if (config.sessionName === 'close' && config.openSessionEnded === true) {
      this.sessionOptions = CLOSE_ONLY;
      this.session = 'Close';
    }
  }

  /** The start loads: the guard and the stored balance. Grid screens add the bid mode. */
  protected override onStart(): void {
    this.startGuard();
    void this.loadWalletBalance();
  }

  /** The guard's times for this market and its 10 s re-check; not awaited. */
  protected startGuard(): void {
    void this.guard.initTimeValidation(this.config.marketId);
  }

  /** The stored balance (`wallet_bal`, 0 when none) into `walletBalance`. */
  async loadWalletBalance(): Promise<void> {
    try {
      const balance = (await readWalletBalance()) ?? 0;
      this.update(() => {
        this.walletBalance = balance;
      });
    } catch (error) {
      log(`Bet screen: stored balance unreadable: ${errorText(error)}`);
    }
  }

  /** Whether the screen holds bids or typed input that a market switch would lose. */
  hasEnteredBids(): boolean {
    return false;
  }

  /** The same test as a stable function, for the market switcher. */
  readonly hasEnteredBidsTest = (): boolean => this.hasEnteredBids();

  /** The drop-down's choice; the window is tested only when the player submits. */
  setSession(session: string): void {
    if (!this.sessionOptions.includes(session)) return;
    this.update(() => {
      this.session = session;
    });
  }

  /** 1 for the open session, 2 for the close session. */
  get sessionBidType(): number {
    return this.session === 'Open' ? 1 : 2;
  }

  /**
   * The checks every submission starts with: nothing while one is in flight, then the window.
   * A failed check shows its refusal dialog. `openSession` says whether the bets being sent
   * belong to the open session (by default: the chosen session, or always for screens without
   * one).
   */
  passesSubmissionGate(form: GateForm, openSession?: boolean): boolean {
    if (this.submitting) return false;
    return this.passesWindowChecks(form, openSession);
  }

  /**
   * The window checks of `passesSubmissionGate` alone, in the form's order, for an action that
   * runs while a submission is in flight (a list screen's Add).
   */
  protected passesWindowChecks(form: GateForm, openSession?: boolean): boolean {
    const { guard } = this;
    if (form === 'withSession') {
      if (guard.bettingClosed) {
        guard.showBettingClosedDialog();
        return false;
      }
      if ((openSession ?? this.session === 'Open') && guard.openWindowEnded) {
        guard.showOpenSessionEndedDialog();
        return false;
      }
      return true;
    }
    if ((openSession ?? true) && guard.openWindowEnded) {
      guard.showOpenSessionEndedDialog();
      return false;
    }
    if (guard.bettingClosed) {
      guard.showBettingClosedDialog();
      return false;
    }
    return true;
  }

  /** The minimum bet of the cached wallet rules (10 while none are loaded); never fetched here. */
  minimumBet(): number {
    return WalletRules.current.minBid;
  }

  /** The typed amount when it is a whole number of at least the minimum bet; else refused. */
  protected checkedAmount(text: string): number | null {
    const minimum = this.minimumBet();
    const amount = parseDecimalInt(text);
    if (amount === null || amount < minimum) {
      this.showAlertDialog(minimumAmountText(minimum));
      return null;
    }
    return amount;
  }

  /**
   * A Submit in the steps every bet screen follows: nothing while one is in flight (C1); the
   * window checks in the screen's order (C2); the screen's own bets (C3); none (C4); a total
   * above the shown balance (C5); then the booking (C6 to C11, `placeBetsWith`). Everything up
   * to the booking runs without waiting, so a second tap finds `submitting` set.
   */
  protected submitWith(steps: SubmissionSteps): Promise<void> {
    if (!this.passesSubmissionGate(steps.form, steps.openSession)) return Promise.resolve();
    const bets = steps.collect();
    if (bets === null) return Promise.resolve();
    if (bets.length === 0) {
      this.showAlertDialog(steps.noBetsText ?? NO_AMOUNT_TEXT);
      return Promise.resolve();
    }
    const total = bets.reduce((sum, bet) => sum + bet.amount, 0);
    if (total > this.walletBalance) {
      this.showAlertDialog(INSUFFICIENT_BALANCE_TEXT);
      return Promise.resolve();
    }
    return this.placeBetsWith({ ...steps, bets });
  }

  /** "Success" over the message; a tap outside or "OK" closes it. Only while shown. */
  showSuccessDialog(message: string): void {
    this.#showOutcome('success', message);
  }

  /** "Alert" over the message; a tap outside or "OK" closes it. Only while shown. */
  showAlertDialog(message: string): void {
    this.#showOutcome('alert', message);
  }

  #showOutcome(outcome: Outcome, message: string): void {
    this.#openOwnDialog(
      (handle) => <OutcomeDialog outcome={outcome} message={message} onOk={() => handle.close()} />,
      { dismissible: true, radius: 20 },
    );
  }

  /** A dialog of this screen's, dropped when the screen goes; nothing once it has gone. */
  #openOwnDialog<T>(
    render: (handle: DialogHandle<T>) => ReactNode,
    options: DialogOptions,
  ): DialogHandle<T> | null {
    if (this.isDisposed) return null;
    return this.ownDialog(openDialog(render, options));
  }

  protected setSubmitting(submitting: boolean): void {
    this.update(() => {
      this.submitting = submitting;
    });
  }

  /** The signed-in player's id, or null when none is stored. */
  protected readUserId(): Promise<number | null> {
    return Preferences.getInt(PrefKeys.userId);
  }

  /** No stored player: say so and start again from the login, with nothing left beneath it. */
  protected sessionExpired(options: { snackBar?: boolean } = {}): void {
    if (this.isDisposed) return;
    if (options.snackBar !== false) showSnackBar(SESSION_EXPIRED_TEXT, { durationMs: 4000 });
    resetStackTo('Login');
  }

  /**
   * Takes over a reply's `wallet_balance` when it reads as a number. A store that fails to keep
   * it is logged: the bets were booked, and the player must hear so rather than a storage error.
   */
  protected async applyReplyBalance(reply: JsonMap): Promise<void> {
    if (!('wallet_balance' in reply)) return;
    const balance = parseDecimalNumber(textForm(reply.wallet_balance));
    if (balance === null) return;
    this.update(() => {
      this.walletBalance = balance;
    });
    try {
      await storeWalletBalance(balance);
    } catch (error) {
      log(`Bet screen: balance not stored: ${errorText(error)}`);
    }
  }

  /**
   * Books the collected bets in one request and shows the outcome: the busy flag, the stored
   * player, the request, the balance from the reply, "Success" (then `onAccepted`) or "Alert",
   * and the busy flag cleared, whatever happened. The dialogs do not hold anything up.
   */
  protected placeBetsWith(options: PlaceBetsOptions): Promise<void> {
    return this.requestForPlayer(options, async (userId) => {
      const reply = await this.betClient.placeBets({
        user_id: userId,
        event_id: this.config.marketId,
        event_type: this.config.gameId,
        bid_type: options.bidType,
        bets: options.bets,
      });
      const accepted = reply.status === true;
      if (accepted || options.balanceFromRefusal !== false) await this.applyReplyBalance(reply);
      const message = replyMessage(reply);
      if (accepted) {
        if (this.isMounted) options.beforeSuccess?.();
        this.showSuccessDialog(message ?? options.successText ?? DEFAULT_SUCCESS_TEXT);
        if (this.isMounted) options.onAccepted?.();
      } else {
        this.showAlertDialog(message ?? options.failureText ?? DEFAULT_FAILURE_TEXT);
      }
    });
  }

  /**
   * A request the screen makes for the signed-in player, under the busy flag: the stored
   * player (none: the session-expired path), then `work`; a failure shown in "Alert", and the
   * busy flag cleared, whatever happened.
   */
  protected async requestForPlayer(
    options: PlayerRequestOptions,
    work: (userId: number) => Promise<void>,
  ): Promise<void> {
    this.setSubmitting(true);
    try {
      const userId = await this.readUserId();
      if (userId === null) {
        this.sessionExpired({ snackBar: options.sessionExpiredNotice });
        return;
      }
      await work(userId);
    } catch (error) {
      this.showAlertDialog((options.errorMessage ?? playerMessage)(error));
    } finally {
      this.setSubmitting(false);
    }
  }

  protected override onDispose(): void {
    this.guard.dispose();
  }
}

/** A reply's `message`: the text, or null when it has none. Any other kind is a bad reply. */
export function replyMessage(reply: JsonMap): string | null {
  const message = reply.message;
  if (message === undefined || message === null) return null;
  if (typeof message !== 'string') throw new JsonTypeError('message', 'text', message);
  return message;
}
