import { isMap, textForm, type JsonMap } from '../core/json';
import { calendarDayOf, localDay } from './calendarDays';

/** What a chart cell shows: the jodi alone, or the open panna, the jodi and the close panna. */
// The value and the type share the name, as an enumeration would.
export const ChartMode = { jodi: 'jodi', panel: 'panel' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ChartMode = (typeof ChartMode)[keyof typeof ChartMode];

/** "ChartMode.jodi", "ChartMode.panel". */
export function chartModeText(mode: ChartMode): string {
  return `ChartMode.${mode}`;
}

/** One result day of a market's chart. */
export interface ChartDay {
  /** Local midnight of the day. */
  date: Date;
  openPanna: string;
  jodi: string;
  closePanna: string;
  redOpen: boolean;
  redJodi: boolean;
  redClose: boolean;
}

/** A market's chart as the server sent it. */
export interface ChartData {
  available: boolean;
  /** The server answered with a saved copy. */
  stale: boolean;
  /** In the order of the reply. */
  days: ChartDay[];
}

/** One calendar week, Monday to Sunday: each slot a day of the chart or empty. */
export interface ChartWeek {
  /** Local midnight of the week's Monday. */
  monday: Date;
  days: (ChartDay | null)[];
}

function valueOr(entry: JsonMap, key: string, placeholder: string): string {
  const value = entry[key];
  return value === undefined || value === null ? placeholder : textForm(value);
}

// The readers sit under their types' own names: `ChartDay.fromJson`, `ChartData.fromJson`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ChartDay = {
  /** One entry of `rows`, or null when it is not an object or its date does not read. */
  fromJson(entry: unknown): ChartDay | null {
    if (!isMap(entry)) return null;
    const date = calendarDayOf(entry.date === undefined ? '' : textForm(entry.date));
    if (!date) return null;
    const red = new Set(Array.isArray(entry.red) ? entry.red.map((v) => textForm(v)) : []);
    return {
      date,
      openPanna: valueOr(entry, 'open', '***'),
      jodi: valueOr(entry, 'jodi', '**'),
      closePanna: valueOr(entry, 'close', '***'),
      redOpen: red.has('open'),
      redJodi: red.has('jodi'),
      redClose: red.has('close'),
    };
  },
};

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ChartData = {
  /** Never fails on missing keys: no `rows` list is no days, only `true` sets a flag. */
  fromJson(reply: JsonMap): ChartData {
    const rows = Array.isArray(reply.rows) ? reply.rows : [];
    const days: ChartDay[] = [];
    for (const row of rows) {
      const day = ChartDay.fromJson(row);
      if (day) days.push(day);
    }
    return { available: reply.available === true, stale: reply.stale === true, days };
  },
};

/** 1 for Monday to 7 for Sunday. */
function isoWeekday(day: Date): number {
  return ((day.getDay() + 6) % 7) + 1;
}

/** The days grouped into Monday-to-Sunday weeks, newest week first; a later duplicate wins. */
export function groupChartWeeks(days: readonly ChartDay[]): ChartWeek[] {
  const weeks = new Map<number, ChartWeek>();
  for (const day of days) {
    const weekday = isoWeekday(day.date);
    const monday = localDay(
      day.date.getFullYear(),
      day.date.getMonth() + 1,
      day.date.getDate() - weekday + 1,
    );
    let week = weeks.get(monday.getTime());
    if (!week) {
      week = { monday, days: [null, null, null, null, null, null, null] };
      weeks.set(monday.getTime(), week);
    }
    week.days[weekday - 1] = day;
  }
  return [...weeks.values()].sort((a, b) => b.monday.getTime() - a.monday.getTime());
}

/** The Sunday that ends a week. */
export function sundayOf(week: ChartWeek): Date {
  return localDay(week.monday.getFullYear(), week.monday.getMonth() + 1, week.monday.getDate() + 6);
}
