import type { FakeOperatorState } from '../state';
import { json, type FakeReply, type Route } from '../types';
import { marketsArea } from './markets';

/** One day of a chart as the operator sends it. */
export interface FakeChartRow {
  date: unknown;
  open?: unknown;
  jodi?: unknown;
  close?: unknown;
  red?: unknown;
}

/**
 * The chart answers, by market id. A market without an entry gets a chart of the last five
 * weeks built from its id (when the market list says it has one), else "not available".
 */
export interface ChartsArea {
  /** A whole reply per market id: a chart document, or any reply (an outage, a JSON text). */
  replies: Record<number, FakeReply>;
  /** The day the built charts end on (default: the operator's today). */
  today: Date | null;
}

export function chartsArea(state: FakeOperatorState): ChartsArea {
  const existing = state.areas.charts as ChartsArea | undefined;
  if (existing) return existing;
  const fresh: ChartsArea = { replies: {}, today: null };
  state.areas.charts = fresh;
  return fresh;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A pana of three digits in rising order, from a seed. */
function panaOf(seed: number): string {
  const digits = [seed % 10, Math.floor(seed / 7) % 10, Math.floor(seed / 49) % 10];
  return digits.sort((a, b) => a - b).join('');
}

function digitSum(pana: string): number {
  return [...pana].reduce((sum, c) => sum + Number(c), 0) % 10;
}

/** Five weeks of made-up results up to `today`, the same on every call. */
export function builtChartRows(marketId: number, today: Date): FakeChartRow[] {
  const rows: FakeChartRow[] = [];
  for (let back = 34; back >= 0; back -= 1) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    const seed = marketId * 7919 + day.getFullYear() * 372 + day.getMonth() * 31 + day.getDate();
    const open = panaOf(seed);
    const close = panaOf(seed * 13 + 5);
    const jodi = `${digitSum(open)}${digitSum(close)}`;
    const red: string[] = [];
    if (jodi[0] === jodi[1]) red.push('jodi');
    if (open[0] === open[2]) red.push('open');
    rows.push({ date: dayText(day), open, jodi, close, red });
  }
  return rows;
}

export const chartRoutes: Route[] = [
  {
    method: 'GET',
    path: /^\/chart\/\d+$/,
    handle: (req, state) => {
      const id = Number(req.path.slice('/chart/'.length));
      const area = chartsArea(state);
      const reply = area.replies[id];
      if (reply) return reply;
      const market = marketsArea(state).events.find((m) => m.id === id);
      if (!market) return json({ status: false, message: 'Market not found' }, 404);
      if (market.has_chart !== true) return json({ available: false, stale: false, rows: [] });
      return json({
        available: true,
        stale: false,
        rows: builtChartRows(id, area.today ?? state.now()),
      });
    },
  },
];

/** A chart document reply for `chartsArea(state).replies`. */
export function chartReply(
  rows: FakeChartRow[],
  options: { available?: unknown; stale?: unknown } = {},
): FakeReply {
  return json({ available: options.available ?? true, stale: options.stale ?? false, rows });
}
