import type { FakeOperatorState } from '../state';
import { delayed, json, type FakeReply, type Route } from '../types';

/** Market data the operator serves; tests change it through `marketsArea(state)`. */
export interface MarketsArea {
  /** The `events` array of the event list, exactly as sent. */
  events: Record<string, unknown>[];
  /** Announcement line of the event list (`slider`). */
  slider: string | null;
  /** When set, the `wallet_balance` sent in place of the signed-in player's own balance. */
  walletBalance: number | string | null;
  /** `/show` answer fields per market id; markets without an entry use their list times. */
  eventTimes: Record<number, Record<string, unknown>>;
  /** How far the operator's clock (`server_time` of `/show`) runs ahead of the phone's, in ms. */
  serverClockShiftMs: number;
  /** How long `/show` takes to answer, in ms. */
  eventTimeDelayMs: number;
  /** Fields laid over the `/event-logos` answer per market id (a wrong kind, say). */
  eventTypesFields: Record<number, Record<string, unknown>>;
  /** Game types per market id; markets without an entry offer `defaultGameTypes`. */
  gameTypes: Record<number, Record<string, unknown>[]>;
  defaultGameTypes: Record<string, unknown>[];
  currentSession: string;
  isMarketClosed: boolean;
  /** The `data` list of `/show-result`. */
  results: Record<string, unknown>[];
  /** The `data` list of `/get-pattis`. */
  pattis: Record<string, unknown>[];
  /** Replaces the /event-list answer once set (a failure, a slow answer, ...). */
  eventListReply?: FakeReply;
}

/** One entry for every game type the app knows (1 to 15), for menus that offer them all. */
export function everyGameType(): Record<string, unknown>[] {
  return [
    { event_type: 1, key: 'single_digit', name: 'Single Digit' },
    { event_type: 2, key: 'jodi', name: 'Jodi' },
    { event_type: 3, key: 'single_pana', name: 'Single Pana' },
    { event_type: 4, key: 'double_pana', name: 'Double Pana' },
    { event_type: 5, key: 'triple_pana', name: 'Triple Pana' },
    { event_type: 6, key: 'half_sangam', name: 'Half Sangam' },
    { event_type: 7, key: 'full_sangam', name: 'Full Sangam' },
    { event_type: 8, key: 'sp_motor', name: 'SP Motor' },
    { event_type: 9, key: 'dp_motor', name: 'DP Motor' },
    { event_type: 10, key: 'sp_dp_tp', name: 'SP DP TP' },
    { event_type: 11, key: 'jodi_family', name: 'Jodi Family' },
    { event_type: 12, key: 'pana_family', name: 'Pana Family' },
    { event_type: 13, key: 'cycle_pana', name: 'Cycle Pana' },
    { event_type: 14, key: 'red_jodi', name: 'Red Jodi' },
    { event_type: 15, key: 'cross', name: 'Quick Cross' },
  ];
}

const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/** The lower-case weekday of a moment, as `selected_days` names it. */
export function weekdayOf(moment: Date): string {
  return WEEKDAYS[moment.getDay()];
}

/**
 * The time of day `minutes` from `now` as the server writes it ("HH:MM:SS", or "HH:MM"),
 * kept within the same day.
 */
export function timeOfDayFrom(now: Date, minutes: number, withSeconds = true): string {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const lastSecond = midnight + 86_399_000;
  const at = new Date(Math.min(Math.max(now.getTime() + minutes * 60_000, midnight), lastSecond));
  const hm = `${pad(at.getHours())}:${pad(at.getMinutes())}`;
  return withSeconds ? `${hm}:${pad(at.getSeconds())}` : hm;
}

/**
 * Markets whose windows lie around `now`: one running, one (on today's weekday only) opening
 * later, one closed an hour ago, and one on holiday.
 */
export function marketsAround(now: Date): Record<string, unknown>[] {
  return [
    {
      id: 1,
      event_name: 'KALYAN MORNING',
      open: timeOfDayFrom(now, -60),
      close: timeOfDayFrom(now, 120),
      winning_number: '123-6',
      recurring: 1,
      selected_days: [],
      has_chart: true,
      is_holiday: false,
    },
    {
      id: 2,
      event_name: 'MILAN DAY',
      open: timeOfDayFrom(now, 60),
      close: timeOfDayFrom(now, 180),
      winning_number: null,
      recurring: 0,
      selected_days: [weekdayOf(now)],
      has_chart: false,
      is_holiday: false,
    },
    {
      id: 3,
      event_name: 'RAJDHANI NIGHT',
      open: timeOfDayFrom(now, -180, false),
      close: timeOfDayFrom(now, -60, false),
      winning_number: null,
      recurring: 1,
      selected_days: [],
      has_chart: true,
      is_holiday: false,
    },
    {
      id: 4,
      event_name: 'SRIDEVI DAY',
      open: timeOfDayFrom(now, -30),
      close: timeOfDayFrom(now, 90),
      winning_number: '450-9',
      recurring: 1,
      selected_days: [],
      has_chart: false,
      is_holiday: true,
    },
  ];
}

/** `count` running markets every day (a long home list), each with its own countdown. */
export function manyMarkets(now: Date, count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 100 + i,
    event_name: `MARKET ${i + 1}`,
    open: timeOfDayFrom(now, 30 + i),
    close: timeOfDayFrom(now, 150 + i),
    winning_number: i % 3 === 0 ? null : `${100 + i}-${i % 10}`,
    recurring: 1,
    selected_days: [],
    has_chart: i % 2 === 0,
    is_holiday: false,
  }));
}

function defaultMarkets(now: Date): MarketsArea {
  return {
    events: marketsAround(now),
    slider: 'Welcome to Kelvaro Zuvez. Results are declared on time.',
    walletBalance: null,
    eventTimes: {},
    serverClockShiftMs: 0,
    eventTimeDelayMs: 0,
    eventTypesFields: {},
    gameTypes: {},
    defaultGameTypes: [
      { event_type: 1, key: 'single_digit', name: 'Single Digit' },
      { event_type: 2, key: 'jodi', name: 'Jodi' },
      { event_type: 3, key: 'single_pana', name: 'Single Pana' },
      { event_type: 4, key: 'double_pana', name: 'Double Pana' },
      { event_type: 5, key: 'triple_pana', name: 'Triple Pana' },
      { event_type: 6, key: 'half_sangam', name: 'Half Sangam' },
      { event_type: 7, key: 'full_sangam', name: 'Full Sangam' },
    ],
    currentSession: 'open',
    isMarketClosed: false,
    results: [
      { key: 'res_open_1_2026-01-01', name: '123-6', created_at: '2026-01-01T10:05:00Z' },
      { key: 'res_close_1_2026-01-01', name: '8-170', created_at: '2026-01-01T11:05:00Z' },
    ],
    pattis: [{ patti: ['128', '137', '146'] }, { patti: ['100', '119', '155'] }],
  };
}

/** The markets area of the operator's state, created with defaults on first use. */
export function marketsArea(state: FakeOperatorState): MarketsArea {
  const existing = state.areas.markets as MarketsArea | undefined;
  if (existing) return existing;
  const fresh = defaultMarkets(state.now());
  state.areas.markets = fresh;
  return fresh;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The operator's wall clock, written without a zone as the server sends it. */
export function serverTime(now = new Date()): string {
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  );
}

function marketIdOf(query: Record<string, string>): number {
  return Number.parseInt(query.event_id ?? '', 10);
}

export const marketRoutes: Route[] = [
  {
    method: 'GET',
    path: '/event-list',
    handle: (req, state) => {
      const user = state.userForRequest(req.headers);
      if (!user) return json({ status: false, message: 'Unauthenticated.' }, 401);
      const area = marketsArea(state);
      if (area.eventListReply) return area.eventListReply;
      return json({
        status: true,
        wallet_balance: area.walletBalance ?? String(user.walletBal),
        slider: area.slider,
        events: area.events,
      });
    },
  },
  {
    method: 'GET',
    path: '/show',
    handle: (req, state) => {
      const area = marketsArea(state);
      const id = marketIdOf(req.query);
      const market = area.events.find((m) => m.id === id);
      if (!market) return json({ status: false, message: 'Event not found' });
      return delayed(
        json({
          status: true,
          open: market.open,
          close: market.close,
          server_time: serverTime(new Date(state.now().getTime() + area.serverClockShiftMs)),
          is_holiday: market.is_holiday === true,
          ...area.eventTimes[id],
        }),
        area.eventTimeDelayMs,
      );
    },
  },
  {
    method: 'GET',
    path: '/event-logos',
    handle: (req, state) => {
      const area = marketsArea(state);
      const id = marketIdOf(req.query);
      if (!area.events.some((m) => m.id === id)) {
        return json({ status: false, message: 'Event not found' });
      }
      return json({
        status: true,
        events: area.gameTypes[id] ?? area.defaultGameTypes,
        current_session: area.currentSession,
        is_market_closed: area.isMarketClosed,
        ...area.eventTypesFields[id],
      });
    },
  },
  {
    method: 'GET',
    path: '/show-result',
    handle: (_req, state) => json({ status: true, data: marketsArea(state).results }),
  },
  {
    method: 'GET',
    path: '/get-pattis',
    handle: (_req, state) => json({ status: true, data: marketsArea(state).pattis }),
  },
];
