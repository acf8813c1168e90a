import type { FakeOperatorState } from '../state';
import { json, type FakeReply, type FakeRequest, type Route } from '../types';
import { marketsArea } from './markets';

/** One bet the fake operator has booked, with its outcome once its market has a result. */
export interface BookedBet {
  id: number;
  userId: number;
  eventId: number;
  eventType: number;
  eventName: string;
  eventTypeName: string;
  number: string;
  amount: number;
  /** 1 open, 2 close. */
  bidType: number;
  /** Server wall clock, "yyyy-MM-dd HH:mm:ss". */
  createdOn: string;
  /** Amount won, 0 for a losing bet, null while unsettled. */
  winningAmount: number | null;
}

/** The bid history the operator keeps; tests add bets or replace the answer. */
export interface HistoryArea {
  bets: BookedBet[];
  /** Replaces the /all-pana-bet answer once set (a failure, an odd body, ...). */
  reply?: FakeReply | ((req: FakeRequest) => FakeReply);
}

export function historyArea(state: FakeOperatorState): HistoryArea {
  const existing = state.areas.history as HistoryArea | undefined;
  if (existing) return existing;
  const fresh: HistoryArea = { bets: [] };
  state.areas.history = fresh;
  return fresh;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The operator's wall clock as it writes `created_on`. */
export function serverWallClock(at: Date): string {
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  );
}

/** What one point wins per game id (the fake's own rates). */
const PAYOUT: Record<number, number> = { 1: 9, 2: 90, 3: 140, 4: 280, 5: 600 };

/**
 * Settles a bet against its market's declared number ("open pana-jodi-close pana", or the open
 * half "123-6"): digits by the ank of their session, panas by their session's pana, jodis by
 * the jodi. Other games and undeclared halves stay unsettled (null).
 */
export function settleBet(
  bet: Pick<BookedBet, 'eventType' | 'number' | 'amount' | 'bidType'>,
  winningNumber: unknown,
): number | null {
  if (typeof winningNumber !== 'string' || winningNumber === '') return null;
  const [openPana, middle = '', closePana] = winningNumber.split('-');
  const close = bet.bidType === 2;
  let declared: string | undefined;
  switch (bet.eventType) {
    case 1:
      declared = close ? middle[1] : middle[0];
      break;
    case 2:
      declared = middle.length === 2 ? middle : undefined;
      break;
    case 3:
    case 4:
    case 5:
      declared = close ? closePana : openPana;
      break;
    default:
      declared = undefined;
  }
  if (declared === undefined) return null;
  return declared === bet.number ? bet.amount * (PAYOUT[bet.eventType] ?? 10) : 0;
}

export interface Booking {
  userId: number;
  eventId: number;
  eventType: number;
  bidType: number;
  bets: { number: string; amount: number }[];
  at?: Date;
}

/** Books bets the way /place-bet does and settles each against the market's result. */
export function bookBets(state: FakeOperatorState, booking: Booking): BookedBet[] {
  const area = historyArea(state);
  const markets = marketsArea(state);
  const market = markets.events.find((m) => m.id === booking.eventId);
  const gameTypes = markets.gameTypes[booking.eventId] ?? markets.defaultGameTypes;
  const game = gameTypes.find((g) => g.event_type === booking.eventType);
  const createdOn = serverWallClock(booking.at ?? state.now());
  const made = booking.bets.map((row) => {
    const bet: BookedBet = {
      id: area.bets.reduce((max, b) => Math.max(max, b.id), 0) + 1,
      userId: booking.userId,
      eventId: booking.eventId,
      eventType: booking.eventType,
      eventName: typeof market?.event_name === 'string' ? market.event_name : 'Unknown',
      eventTypeName: typeof game?.name === 'string' ? game.name : `Game ${booking.eventType}`,
      number: row.number,
      amount: row.amount,
      bidType: booking.bidType,
      createdOn,
      winningAmount: null,
    };
    bet.winningAmount = settleBet(bet, market?.winning_number);
    area.bets.push(bet);
    return bet;
  });
  return made;
}

function betJson(bet: BookedBet) {
  return {
    id: bet.id,
    user_id: bet.userId,
    event_id: bet.eventId,
    event_type: bet.eventType,
    event_name: bet.eventName,
    event_type_name: bet.eventTypeName,
    number: bet.number,
    amount: bet.amount,
    bid_type: bet.bidType,
    created_on: bet.createdOn,
    winning_amount: bet.winningAmount,
    is_winner: (bet.winningAmount ?? 0) > 0 ? 1 : 0,
  };
}

function positiveInt(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback;
}

export const historyRoutes: Route[] = [
  {
    method: 'POST',
    path: '/all-pana-bet',
    handle: (req, state) => {
      const area = historyArea(state);
      if (area.reply) return typeof area.reply === 'function' ? area.reply(req) : area.reply;
      const user = state.userForRequest(req.headers);
      if (!user) return json({ status: false, message: 'Unauthenticated.' }, 401);
      const body = (req.body ?? {}) as Record<string, unknown>;
      const page = positiveInt(body.page, 1);
      const perPage = positiveInt(body.per_page, 500);
      const day = typeof body.date === 'string' ? body.date : null;
      const bets = area.bets.filter(
        (b) => b.userId === user.id && (day === null || b.createdOn.startsWith(`${day} `)),
      );
      const rows = bets.slice((page - 1) * perPage, page * perPage);
      const hasMore = page * perPage < bets.length;
      return json({
        status: true,
        data: rows.map(betJson),
        meta: {
          current_page: page,
          has_more: hasMore,
          ...(hasMore ? { next_page: page + 1 } : {}),
        },
      });
    },
  },
];
