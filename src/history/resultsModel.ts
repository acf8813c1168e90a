import { isMap, textForm } from '../core/json';
import type { Market } from '../markets/models';
import { instantOnPhoneClock, isoDayText } from './calendarDays';

/** One card of the results page: a market's declared result on one day. */
export interface ResultRow {
  market: Market;
  /** Open panna, "-", open digit, close digit, "-", close panna: 123-64-789. */
  resultText: string;
  /** The day of the result, "yyyy-MM-dd", from its key. */
  date: string;
  /** The latest declaration time of that market's results that day (epoch ms), if known. */
  declaredAt: number | null;
}

/** res_open_12_2025-03-04: the side, the market id and the day of a declared result. */
const RESULT_KEY = /res_(open|close)_(\d+)_(\d{4}-\d{2}-\d{2})/;

type Side = 'open' | 'close';

/** Today on the phone's calendar, "yyyy-MM-dd". */
export function todayIsoDate(now: Date = new Date()): string {
  return isoDayText(now);
}

function mapOf<K, V>(outer: Map<K, V>, key: K, make: () => V): V {
  let found = outer.get(key);
  if (found === undefined) {
    found = make();
    outer.set(key, found);
  }
  return found;
}

function sidePair(name: string | undefined): [string, string] | null {
  if (name === undefined) return null;
  const parts = name.split('-');
  return parts.length >= 2 ? [parts[0], parts[1]] : null;
}

/**
 * Joins the market list with the `/show-result` reply: one row per day and market that has at
 * least one usable side, days and markets in the order the reply first names them (sort the
 * rows afterwards). A reply without a true `status` and a `data` list gives no rows.
 */
export function buildResultRows(markets: readonly Market[], reply: unknown): ResultRow[] {
  const marketsById = new Map<number, Market>();
  for (const market of markets) marketsById.set(market.id, market);

  const names = new Map<string, Map<number, Map<Side, string>>>();
  const declared = new Map<string, Map<number, number>>();
  if (isMap(reply) && reply.status === true && Array.isArray(reply.data)) {
    for (const entry of reply.data) {
      const item = isMap(entry) ? entry : {};
      const match = RESULT_KEY.exec(textForm(item.key));
      if (!match) continue;
      const side = match[1] as Side;
      const marketId = Number(match[2]);
      if (!Number.isSafeInteger(marketId)) continue;
      const day = match[3];
      mapOf(
        mapOf(names, day, () => new Map()),
        marketId,
        () => new Map(),
      ).set(side, textForm(item.name));
      if (item.created_at !== undefined && item.created_at !== null) {
        const at = instantOnPhoneClock(textForm(item.created_at));
        if (at !== null) {
          const times = mapOf(declared, day, () => new Map<number, number>());
          const known = times.get(marketId);
          if (known === undefined || at > known) times.set(marketId, at);
        }
      }
    }
  }

  const rows: ResultRow[] = [];
  for (const [day, byMarket] of names) {
    for (const [marketId, sides] of byMarket) {
      const market = marketsById.get(marketId);
      if (!market) continue;
      const open = sidePair(sides.get('open'));
      const close = sidePair(sides.get('close'));
      if (!open && !close) continue;
      const [openPanna, openDigit] = open ?? ['***', '*'];
      const [closeDigit, closePanna] = close ?? ['*', '***'];
      rows.push({
        market,
        resultText: `${openPanna}-${openDigit}${closeDigit}-${closePanna}`,
        date: day,
        declaredAt: declared.get(day)?.get(marketId) ?? null,
      });
    }
  }
  return rows;
}

function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The page's order: newest day first; within a day, the later declaration first and rows with
 * a time before rows without; then market names by character codes.
 */
export function compareResultRows(a: ResultRow, b: ResultRow): number {
  const byDate = byCodeUnits(b.date, a.date);
  if (byDate !== 0) return byDate;
  if (a.declaredAt !== null && b.declaredAt !== null) {
    if (a.declaredAt !== b.declaredAt) return b.declaredAt - a.declaredAt;
  } else if (a.declaredAt !== null) {
    return -1;
  } else if (b.declaredAt !== null) {
    return 1;
  }
  return byCodeUnits(a.market.name, b.market.name);
}

/** Whether a row passes the day filter (none: every day) and the lower-cased search text. */
export function rowMatchesFilters(
  row: ResultRow,
  selectedDay: string | null,
  searchText: string,
): boolean {
  return (
    (selectedDay === null || row.date === selectedDay) &&
    (searchText === '' || row.market.name.toLowerCase().includes(searchText))
  );
}
