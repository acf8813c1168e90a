/*
 * Answers /place-bet and /store-combination for the fake operator. Placing bets checks the whole
 * request first, then takes the stake from the player's wallet and records it in three places:
 * this area's `booked` list, the bid history and the wallet transactions. Generating combinations
 * only computes rows from the typed digits and changes neither wallet nor bookings. Both handlers
 * give out a reply queued in `BetsArea` before looking at the token or body, which lets a test
 * script failures one request at a time.
 */
import {
  doublePanaTable,
  panaPickList,
  singlePanaTable,
  triplePanaList,
} from '../../../src/betting/tables/numberTables';
import type { FakeOperatorState } from '../state';
import { html, json, type FakeReply, type FakeRequest, type Route } from '../types';
import { bookBets } from './history';
import { recordTransaction } from './transactions';

/** One bet the operator booked. */
export interface BookedBet {
  userId: number;
  eventId: number;
  eventType: number;
  /**
   * 1 for the open session, 2 for the close; `placeBet` refuses other values.
   */
  bidType: number;
  number: string;
  /**
   * Whole points, at least 1, already turned into a number by `pointsOf`.
   */
  amount: number;
}

/** What the bet endpoints remember; tests steer the next replies through `betsArea(state)`. */
export interface BetsArea {
  /**
   * Accepted bets in the order they were placed. The bid history keeps its own list, so clearing
   * this one doesn't empty that.
   */
  booked: BookedBet[];
  /** Replies given, one per request and in turn, before the operator books anything. */
  placeBetReplies: FakeReply[];
  /**
   * The same kind of queue for /store-combination; the two endpoints don't share replies.
   */
  storeCombinationReplies: FakeReply[];
}

/**
 * Creates the area on first use and returns the same object from then on, so replies a test pushes
 * reach the handlers.
 */
export function betsArea(state: FakeOperatorState): BetsArea {
  const existing = state.areas.bets as BetsArea | undefined;
  if (existing) return existing;
  const fresh: BetsArea = { booked: [], placeBetReplies: [], storeCombinationReplies: [] };
  state.areas.bets = fresh;
  return fresh;
}

/** The refusals of POST /place-bet a test can ask for, by status. */
export type PlaceBetRefusal = '401' | '422' | '503' | '201';

/**
 * A refusal to queue in `placeBetReplies`: a 401 (the token is no longer good), a 422 with the
 * operator's sentence, a 503 from the gateway (no JSON), or a 201 where only 200 is an answer.
 */
export function placeBetRefusal(kind: PlaceBetRefusal): FakeReply {
  switch (kind) {
    case '401':
      return json({ status: false, message: 'Unauthenticated.' }, 401);
    case '422':
      return json({ status: false, message: 'Betting is closed for this market.' }, 422);
    case '503':
      return html('<html><body><h1>503 Service Unavailable</h1></body></html>', 503);
    case '201':
      return json({ status: true, message: 'Bids accepted' }, 201);
  }
}

/**
 * `typeof` also says 'object' for null and arrays, so both are ruled out by hand before fields are
 * read.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A whole number of points, sent as a number or (the cross screen) as digits. */
function pointsOf(value: unknown): number | null {
  // ' 20 ' becomes 20, while '2.5', '-3' and '' fail the digit test, stay strings and end as null
  // on the next line.
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 1 ? n : null;
}

/**
 * Stricter than `pointsOf`: the text '7' gives null, so ids and types must arrive as JSON numbers.
 */
function integerField(body: Record<string, unknown>, key: string): number | null {
  const value = body[key];
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

function refuse(message: string): FakeReply {
  return json({ status: false, message }, 422);
}

/**
 * Rounds to two decimals to drop floating-point residue: 100.1 - 50 comes out as
 * 50.099999999999994 and is kept as 50.1.
 */
function money(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * All checks come before the first write, so a refused request leaves wallet, bookings and history
 * as they were.
 */
function placeBet(req: FakeRequest, state: FakeOperatorState): FakeReply {
  const area = betsArea(state);
  // Taking the reply removes it, so it serves one request and the next one is handled normally
  // once the queue is empty.
  const queued = area.placeBetReplies.shift();
  if (queued) return queued;
  const user = state.userForRequest(req.headers);
  if (!user) return json({ status: false, message: 'Unauthenticated.' }, 401);
  const body = req.body;
  if (!isMap(body)) return refuse('The request body must be an object.');
  const eventId = integerField(body, 'event_id');
  const eventType = integerField(body, 'event_type');
  const bidType = integerField(body, 'bid_type');
  // A missing or non-numeric `user_id` reads as null and so fails here too.
  if (integerField(body, 'user_id') !== user.id) return refuse('The user id does not match.');
  if (eventId === null || eventType === null) return refuse('The event is required.');
  if (bidType !== 1 && bidType !== 2) return refuse('The bid type must be 1 or 2.');
  if (!Array.isArray(body.bets) || body.bets.length === 0) {
    return refuse('The bets field is required.');
  }
  const bets: { number: string; amount: number }[] = [];
  // Collects the bets without booking them yet, since one bad entry refuses the whole request.
  for (const bet of body.bets) {
    const amount = isMap(bet) ? pointsOf(bet.amount) : null;
    if (!isMap(bet) || typeof bet.number !== 'string' || bet.number === '' || amount === null) {
      return refuse('Every bet needs a number and a whole amount.');
    }
    bets.push({ number: bet.number, amount });
  }
  const total = bets.reduce((sum, bet) => sum + bet.amount, 0);
  // A stake equal to the balance passes and leaves 0. The refusal carries `status: false` but no
  // error code, so a client has to read the body.
  if (total > user.walletBal) {
    return json({
      status: false,
      message: 'Insufficient wallet balance',
      wallet_balance: money(user.walletBal),
    });
  }
  user.walletBal = money(user.walletBal - total);
  for (const bet of bets) {
    area.booked.push({ userId: user.id, eventId, eventType, bidType, ...bet });
  }
  // The bid history lists them, settled against their market's result.
  const made = bookBets(state, { userId: user.id, eventId, eventType, bidType, bets });
  // The wallet history shows the stake as one debit.
  recordTransaction(state, user.id, {
    type: 'Debit',
    amount: total,
    status: 'Approved',
    remarks: `Bid placed on ${made[0]?.eventName ?? 'a market'}`,
  });
  return json({
    status: true,
    message:
      bets.length === 1 ? 'Bid placed successfully' : `${bets.length} bids placed successfully`,
    wallet_balance: user.walletBal,
  });
}

/**
 * Pairs each digit with the one five away, wrapping past 9: 3 gives 8 and 7 gives 2. Cutting twice
 * returns the first digit.
 */
const cut = (digit: number) => (digit + 5) % 10;

/** Each pana or pair with every digit kept or swapped for its "cut" (digit + 5). */
function family(digits: number[]): string[][] {
  // Starting from one empty head, each digit doubles the list, so two digits give 4 rows and three
  // give 8. For 1 and 2 the rows are 12, 17, 62 and 67.
  let out: number[][] = [[]];
  for (const d of digits)
    out = out.flatMap((head) => [
      [...head, d],
      [...head, cut(d)],
    ]);
  return out.map((ds) => ds.map(String));
}

/**
 * Zero ranks after 9, so the digits 0, 5 and 1 are written as 150 and not 015.
 */
const rank = (digit: string) => (digit === '0' ? 10 : Number(digit));
function asPana(digits: string[]): string {
  return [...digits].sort((a, b) => rank(a) - rank(b)).join('');
}

/** The rows the operator generates for a combination game from the typed number. */
function combinationRows(gameId: number, number: string, modes: unknown): string[] {
  const digits = [...number].filter((c) => /\d/.test(c));
  const allPanas = panaPickList();
  // Tests membership only, so a typed digit may be used more than once: '12' allows both 112 and
  // 122.
  const madeOf = (pana: string) => [...pana].every((d) => digits.includes(d));
  switch (gameId) {
    case 8:
      return [...singlePanaTable().values()].flat().filter(madeOf);
    case 9:
      return [...doublePanaTable().values()].flat().filter(madeOf);
    case 10: {
      // Modes count from 1 into the tables below: 1 single, 2 double, 3 triple panas. Without a
      // list only the single ones are searched, and an unknown mode adds no rows. Only the first
      // typed digit is looked for.
      const picked = Array.isArray(modes) ? modes : [1];
      const tables = [
        [...singlePanaTable().values()].flat(),
        [...doublePanaTable().values()].flat(),
        triplePanaList().flat(),
      ];
      return picked.flatMap((mode) =>
        typeof mode === 'number' && tables[mode - 1]
          ? tables[mode - 1].filter((pana) => pana.includes(digits[0] ?? '-'))
          : [],
      );
    }
    case 11:
    case 13: {
      const pairs = family(digits.slice(0, 2).map(Number)).map((ds) => ds.join(''));
      const withReverses =
        gameId === 11 ? pairs.flatMap((p) => [p, [...p].reverse().join('')]) : pairs;
      // Removes repeats that arise when the typed digits are each other's cut: '16' makes 16, 11,
      // 66 and 61, and reversing them yields the same four again.
      return [...new Set(withReverses)];
    }
    case 12: {
      const panas = family(digits.slice(0, 3).map(Number)).map(asPana);
      // Sorting can turn different variants into one pana. For 1, 6 and 2, both 162 and 612 become
      // 126, so repeats go first, and then whatever the pick list doesn't contain.
      return [...new Set(panas)].filter((pana) => allPanas.includes(pana));
    }
    default:
      return [number];
  }
}

/** The cross game: every left digit with every right digit, as jodis of the typed amount. */
function crossRows(body: Record<string, unknown>, amount: number | null): FakeReply {
  // Gives a side's distinct digits in typed order, so '1123' counts as 1, 2 and 3. Empty text or
  // any other character gives null, which refuses the request.
  const side = (key: string) => {
    const text = body[key];
    return typeof text === 'string' && /^\d+$/.test(text) ? [...new Set(text)] : null;
  };
  const left = side('left_numbers');
  const right = side('right_numbers');
  if (!left || !right || !amount) {
    return refuse('The left numbers, the right numbers and the amount are required.');
  }
  const rows = left.flatMap((l) => right.map((r) => ({ number: `${l}${r}`, amount })));
  return json({ status: true, message: 'Cross bets generated', data: rows });
}

function storeCombination(req: FakeRequest, state: FakeOperatorState): FakeReply {
  const queued = betsArea(state).storeCombinationReplies.shift();
  if (queued) return queued;
  const user = state.userForRequest(req.headers);
  if (!user) return json({ status: false, message: 'Unauthenticated.' }, 401);
  const body = req.body;
  if (!isMap(body)) return refuse('The request body must be an object.');
  const gameId = integerField(body, 'event_type');
  const amount = pointsOf(body.amount);
  // Must come before the check below, because the cross game sends left and right numbers and no
  // `number` field.
  if (gameId === 15) return crossRows(body, amount);
  if (gameId === null || typeof body.number !== 'string' || body.number === '' || !amount) {
    return refuse('The number and the amount are required.');
  }
  const rows = combinationRows(gameId, body.number, body.mode);
  // An empty result isn't treated as a malformed request: it answers `status: false` without the
  // 422 that `refuse` gives.
  if (rows.length === 0) return json({ status: false, message: 'No combinations for this number' });
  return json({
    status: true,
    message: 'Combinations generated',
    data: rows.map((number) => ({ number, amount })),
  });
}

export const betRoutes: Route[] = [
  { method: 'POST', path: '/place-bet', handle: placeBet },
  { method: 'POST', path: '/store-combination', handle: storeCombination },
];
