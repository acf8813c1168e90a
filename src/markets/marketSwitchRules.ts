import { JsonTypeError } from '../core/json';
import type { EventTypes } from './EventTimeApi';
import type { GameType, Market } from './models';

/**
 * Games that are played on the open result only: a market takes them until it opens, every
 * other game until it closes (jodi, half and full sangam, jodi family, red jodi, cross).
 */
export const OPEN_ONLY_GAME_IDS: ReadonlySet<number> = new Set([2, 6, 7, 11, 14, 15]);

const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/**
 * `instant`'s local day at the text's hour and minute ("10:00", "9:30:15"; seconds ignored),
 * or null when the text has no colon or its first two parts are not whole numbers. Hours and
 * minutes past their range roll over ("24:00" is the next day's midnight).
 */
export function todayAt(instant: Date, text: string): Date | null {
  const parts = text.split(':');
  if (parts.length < 2) return null;
  const hour = wholeNumber(parts[0]);
  const minute = wholeNumber(parts[1]);
  if (hour === null || minute === null) return null;
  return new Date(instant.getFullYear(), instant.getMonth(), instant.getDate(), hour, minute, 0, 0);
}

function wholeNumber(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Whether the market still takes the game at `now` by the phone's clock: not on holiday, on one
 * of its weekdays, and before its open time (open-only games) or its close time (the others).
 * A market whose times cannot be read takes nothing.
 */
export function isMarketOpenForGame(market: Market, gameId: number, now: Date): boolean {
  if (market.isHoliday) return false;
  if (market.recurring !== 1) {
    const today = WEEKDAYS[now.getDay()];
    if (!market.selectedDays.some((day) => day.toLowerCase() === today)) return false;
  }
  const open = todayAt(now, market.openTime);
  const close = todayAt(now, market.closeTime);
  if (!open || !close) return false;
  const limit = OPEN_ONLY_GAME_IDS.has(gameId) ? open : close;
  return now.getTime() < limit.getTime();
}

/** What the switcher shows for the current market while the market list does not hold it. */
export function placeholderMarket(id: number): Market {
  return {
    id,
    name: 'Market',
    openTime: '',
    closeTime: '',
    winningNumber: null,
    recurring: 1,
    selectedDays: [],
    hasChart: false,
    isHoliday: false,
  };
}

/**
 * The markets the switcher offers, in the list's order: the current one (always, in front as
 * "Market" when the list lacks it) and every other that still takes the game now.
 */
export function listedMarkets(
  markets: readonly Market[],
  currentId: number,
  gameId: number,
  now: Date,
): Market[] {
  const listed = markets.filter(
    (market) => market.id === currentId || isMarketOpenForGame(market, gameId, now),
  );
  if (!listed.some((market) => market.id === currentId)) {
    listed.unshift(placeholderMarket(currentId));
  }
  return listed;
}

/** The game as the chosen market offers it now: its entry, the session and the closed flag. */
export interface GameTypeEntry {
  gameType: GameType;
  sessionText: string;
  marketClosed: boolean;
}

/**
 * The game's entry in a market's game types, or null when the market does not offer it. A
 * session that is not text is a reply we cannot act on: it throws.
 */
export function findGameTypeEntry(
  result: EventTypes | null | undefined,
  gameId: number,
): GameTypeEntry | null {
  const gameType = (result?.eventTypes ?? []).find((entry) => entry.gameId === gameId);
  if (!gameType) return null;
  const session = result?.currentSession;
  if (session !== undefined && session !== null && typeof session !== 'string') {
    throw new JsonTypeError('current_session', 'text', session);
  }
  return {
    gameType,
    sessionText: session ?? 'open',
    marketClosed: result?.isMarketClosed === true,
  };
}
