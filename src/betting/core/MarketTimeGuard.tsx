import type { ReactNode } from 'react';

import { errorText } from '../../core/errors';
import { parseDecimalInt, requireText, textForm, type JsonMap } from '../../core/json';
import { log } from '../../core/log';
import { openDialog, type DialogHandle, type DialogOptions } from '../../core/overlays/dialogs';
import { StateHolder, type Cancel } from '../../core/state';
import { EventTimeApi } from '../../markets/EventTimeApi';
import { GuardDialog } from './guardDialogs';
import { parseServerTime } from './serverTime';

export const RECHECK_MS = 10_000;

export const CLOSED_MESSAGE = 'Betting Closed. You will be redirected to the previous screen.';
export const BETTING_CLOSED_MESSAGE = 'Betting Closed. You cannot submit any bets.';
export const OPEN_ENDED_TITLE = 'Game time is over for open';
export const OPEN_ENDED_MESSAGE =
  'This event has ended for open session. You cannot submit any bets for open.';

export interface MarketTimeGuardOptions {
  /**
   * What the closed dialog's "OK" does once the dialog itself has closed: leave the screen the
   * guard belongs to (a bet screen pops its own page; the game-type menu pops the page on top).
   */
  leaveScreen: () => void;
  eventTimeClient?: EventTimeApi;
}

/** A time of day that is not hours and minutes (and seconds) of whole numbers. */
class TimeOfDayError extends Error {
  constructor(text: string) {
    super(`Invalid time of day "${text}"`);
    this.name = 'FormatException';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/**
 * Today's instant (by the date of `now`, in the phone's zone) at the time of day `text`, or
 * null when the text has fewer than two parts. Values beyond their range roll over ("24:00" is
 * the coming midnight). Throws when a part is not a whole number.
 */
export function instantToday(now: number, text: string): number | null {
  const parts = text.split(':');
  if (parts.length < 2) return null;
  const read = (part: string) => {
    const value = parseDecimalInt(part);
    if (value === null) throw new TimeOfDayError(text);
    return value;
  };
  const hours = read(parts[0]);
  const minutes = read(parts[1]);
  const seconds = parts.length > 2 ? read(parts[2]) : 0;
  const day = new Date(now);
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    hours,
    minutes,
    seconds,
  ).getTime();
}

/**
 * The betting window of one market as the server's clock sees it, for one screen (every bet
 * screen and the game-type menu hold their own). It fetches the market's open and close times
 * and the server time, keeps the difference between the server's clock and the phone's, and
 * marks, for good, when the open window has ended and when betting has closed; it checks again
 * every 10 s. When betting closes it shows a dialog that leaves the screen.
 *
 * The flags change silently (a check does not re-render the screen); only `timeLoading` tells
 * the screen, which shows its loading view while it is set.
 */
export class MarketTimeGuard extends StateHolder {
  readonly eventTimeClient: EventTimeApi;
  openTime: string | null = null;
  closeTime: string | null = null;
  /** Server clock minus the phone's clock, in ms. */
  serverClockOffset = 0;
  isHoliday = false;
  bettingClosed = false;
  openWindowEnded = false;
  timeLoading = true;
  #recheckTimer: Cancel | null = null;
  readonly #leaveScreen: () => void;

  constructor(options: MarketTimeGuardOptions) {
    super();
    this.eventTimeClient = options.eventTimeClient ?? new EventTimeApi();
    this.#leaveScreen = options.leaveScreen;
  }

  /** The phone's clock corrected by the server's. */
  get correctedNow(): number {
    return Date.now() + this.serverClockOffset;
  }

  get isChecking(): boolean {
    return this.#recheckTimer !== null;
  }

  /** Fetches the market's times, checks them and starts the 10 s re-check. Never fails. */
  async initTimeValidation(marketId: number): Promise<void> {
    this.#cancelTimer();
    this.update(() => {
      this.timeLoading = true;
    });
    try {
      const answer = await this.eventTimeClient.fetchEventTime(marketId);
      if (answer.status !== true) {
        this.update(() => {
          this.timeLoading = false;
        });
        return;
      }
      const reply = answer as unknown as JsonMap;
      const openTime = requireText(reply, 'open');
      const closeTime = requireText(reply, 'close');
      this.openTime = openTime;
      this.closeTime = closeTime;
      this.isHoliday = answer.is_holiday === true;
      const serverTime =
        answer.server_time === undefined ? null : parseServerTime(textForm(answer.server_time));
      if (serverTime !== null) this.serverClockOffset = serverTime - Date.now();
      if (this.isDisposed) return;
      this.checkMarketTime();
      if (this.isDisposed) return;
      this.update(() => {
        this.timeLoading = false;
      });
      // Once closed there is nothing left to watch for.
      if (!this.bettingClosed) this.startMarketTimer();
    } catch (error) {
      log(`Time validation initialization error: ${errorText(error)}`);
      this.update(() => {
        this.timeLoading = false;
      });
    }
  }

  /** Sets the flags that the corrected clock has reached; returns whether one changed. */
  checkMarketTime(): boolean {
    let changed = false;
    const now = this.correctedNow;
    if (this.openTime !== null) {
      try {
        const open = instantToday(now, this.openTime);
        if (open !== null && now > open && !this.openWindowEnded) {
          this.openWindowEnded = true;
          changed = true;
        }
      } catch (error) {
        log(`Error checking open closure: ${errorText(error)}`);
      }
    }
    if (this.closeTime !== null) {
      try {
        const close = instantToday(now, this.closeTime);
        if (close !== null && now > close && !this.bettingClosed) {
          this.bettingClosed = true;
          this.showMarketClosedDialog();
          return true;
        }
      } catch (error) {
        log(`Error checking closure: ${errorText(error)}`);
      }
    }
    return changed;
  }

  startMarketTimer(): void {
    this.#cancelTimer();
    this.#recheckTimer = this.setRepeating(() => this.checkMarketTime(), RECHECK_MS);
  }

  /** Betting has closed: stop checking and tell the player, whose "OK" leaves the screen. */
  showMarketClosedDialog(): void {
    this.#cancelTimer();
    if (this.isDisposed) return;
    const title = this.isHoliday ? 'Holiday - Closed Today' : 'Time Over';
    this.#openOwnDialog(
      (handle) => (
        <GuardDialog
          testID="betting.guard.closedDialog"
          title={title}
          message={CLOSED_MESSAGE}
          onOk={() => {
            if (!handle.isOpen) return;
            handle.close();
            // The dialog is this guard's; had its screen gone, the dialog would have gone too.
            if (this.isMounted) this.#leaveScreen();
          }}
        />
      ),
      { dismissible: false, backDismissible: true, radius: 20 },
    );
  }

  /** A submission or an added bid met `bettingClosed`; "OK" keeps the screen. */
  showBettingClosedDialog(): void {
    this.#showRefusal('betting.guard.bettingClosedDialog', 'Time Over', BETTING_CLOSED_MESSAGE);
  }

  /** A submission or an added bid for the open session met `openWindowEnded`. */
  showOpenSessionEndedDialog(): void {
    this.#showRefusal('betting.guard.openEndedDialog', OPEN_ENDED_TITLE, OPEN_ENDED_MESSAGE);
  }

  #showRefusal(testID: string, title: string, message: string): void {
    this.#openOwnDialog(
      (handle) => (
        <GuardDialog testID={testID} title={title} message={message} onOk={() => handle.close()} />
      ),
      { dismissible: false, backDismissible: true, radius: 20 },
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

  #cancelTimer(): void {
    this.#recheckTimer?.();
    this.#recheckTimer = null;
  }
}
