import { parseDecimalInt } from '../../core/json';
import { log } from '../../core/log';
import type { Market } from '../models';

/** A market as the home list shows it, with the moment the list was built. */
export interface HomeMarketEntry {
  market: Market;
  /** Today's open and close moments (device clock, epoch milliseconds). */
  openAt: number;
  closeAt: number;
  openText: string;
  closeText: string;
  /** Open for play: the list was built before the close moment (holidays too). */
  isOpen: boolean;
  result: string;
}

export const NO_RESULT = '***-**-***';

const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/** The English weekday of a local date, in lower case ("monday" to "sunday"). */
export function weekdayName(date: Date): string {
  return WEEKDAYS[date.getDay()];
}

/**
 * The markets that run today, in the server's order: every day (`recurring` 1), or on today's
 * weekday as written exactly in `selectedDays` (a capitalised day does not match). Holiday
 * markets are kept.
 */
export function todaysMarkets(markets: readonly Market[], now: Date): Market[] {
  const today = weekdayName(now);
  return markets.filter((m) => m.recurring === 1 || m.selectedDays.includes(today));
}

/** "h:mm a": the hour without a leading zero, two-digit minutes, AM or PM. */
export function formatTimeOfDay(date: Date): string {
  const hours = date.getHours();
  const minutes = date.getMinutes();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${minutes < 10 ? '0' : ''}${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

class TimeFormatError extends Error {
  override name = 'FormatException';
}

/** Today's date at the hours and minutes of a "HH:mm[:ss]" text (seconds are ignored). */
function todayAt(text: string, now: Date): Date {
  const parts = text.split(':');
  const hours = parseDecimalInt(parts[0]);
  const minutes = parseDecimalInt(parts[1]);
  if (hours === null || minutes === null) {
    throw new TimeFormatError(`Invalid time "${text}"`);
  }
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes);
}

/**
 * One market's card data at the moment `now`, or null when its times cannot be read (fewer than
 * two parts is left out quietly; a part that is not a number is logged).
 */
export function homeMarketEntry(market: Market, now: Date): HomeMarketEntry | null {
  if (market.openTime.split(':').length < 2 || market.closeTime.split(':').length < 2) return null;
  let open: Date;
  let close: Date;
  try {
    open = todayAt(market.openTime, now);
    close = todayAt(market.closeTime, now);
  } catch (error) {
    log(`Time parse error: ${error instanceof Error ? `${error.name}: ${error.message}` : error}`);
    return null;
  }
  return {
    market,
    openAt: open.getTime(),
    closeAt: close.getTime(),
    openText: formatTimeOfDay(open),
    closeText: formatTimeOfDay(close),
    isOpen: now.getTime() < close.getTime(),
    result: market.winningNumber ?? NO_RESULT,
  };
}

/** The cards of the home list at one moment: today's markets whose times can be read. */
export function homeMarketEntries(markets: readonly Market[], now: Date): HomeMarketEntry[] {
  const entries: HomeMarketEntry[] = [];
  for (const market of todaysMarkets(markets, now)) {
    const entry = homeMarketEntry(market, now);
    if (entry) entries.push(entry);
  }
  return entries;
}

/** The wallet chip's text: "₹ " and the balance's shortest form with at least one decimal. */
export function walletChipBalanceText(balance: number): string {
  const text = String(balance);
  return `₹ ${/^-?\d+$/.test(text) ? `${text}.0` : text}`;
}

/** The announcement with the operator's old brand name replaced by this app's. */
export function announcementText(stored: string | null): string {
  return (stored ?? '').split('Quillon Games').join('Kelvaro Zuvez');
}
