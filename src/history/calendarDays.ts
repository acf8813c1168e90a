/**
 * Calendar days and instants of the ISO-8601 texts the results and chart replies carry
 * ("2025-03-04", "2025-03-04 18:30:00", "2025-03-04T13:00:00Z", "...+05:30").
 */

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

interface Written {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC, or null when the text names no zone. */
  offsetMinutes: number | null;
}

function daysIn(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/** The fields as written; null for a text that is not a date (or names a 30 February). */
function readWritten(text: string): Written | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const w: Written = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: m[4] ? Number(m[4]) : 0,
    minute: m[5] ? Number(m[5]) : 0,
    second: m[6] ? Number(m[6]) : 0,
    millisecond: m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0,
    offsetMinutes: null,
  };
  if (w.month < 1 || w.month > 12 || w.day < 1 || w.day > daysIn(w.year, w.month)) return null;
  if (w.hour > 23 || w.minute > 59 || w.second > 59) return null;
  if (m[8]) {
    const hours = m[10] ? Number(m[10]) : 0;
    const minutes = m[11] ? Number(m[11]) : 0;
    if (hours > 23 || minutes > 59) return null;
    w.offsetMinutes = (m[9] === '-' ? -1 : 1) * (hours * 60 + minutes);
  }
  return w;
}

/** Local midnight of a calendar day; months and days out of range carry over. */
export function localDay(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  d.setHours(0, 0, 0, 0);
  return d;
}

/**
 * The calendar day a date or date-time text names, at local midnight: as written when it has
 * no zone, the day of its UTC time when it has one. Null when it is not such a text.
 */
export function calendarDayOf(text: string): Date | null {
  const w = readWritten(text);
  if (!w) return null;
  if (w.offsetMinutes === null) return localDay(w.year, w.month, w.day);
  const utc = new Date(0);
  utc.setUTCFullYear(w.year, w.month - 1, w.day);
  utc.setUTCHours(w.hour, w.minute - w.offsetMinutes, w.second, w.millisecond);
  return localDay(utc.getUTCFullYear(), utc.getUTCMonth() + 1, utc.getUTCDate());
}

/**
 * The instant (epoch ms) a date-time text names: in its own zone when it has one, else on the
 * phone's clock. Null when it is not such a text.
 */
export function instantOf(text: string): number | null {
  const w = readWritten(text);
  if (!w) return null;
  if (w.offsetMinutes === null) {
    const d = localDay(w.year, w.month, w.day);
    d.setHours(w.hour, w.minute, w.second, w.millisecond);
    return d.getTime();
  }
  const d = new Date(0);
  d.setUTCFullYear(w.year, w.month - 1, w.day);
  d.setUTCHours(w.hour, w.minute - w.offsetMinutes, w.second, w.millisecond);
  return d.getTime();
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd" of a local day (the year with as many digits as it has). */
export function isoDayText(day: Date): string {
  return `${day.getFullYear()}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`;
}

export const MONTH_ABBREVIATIONS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** "dd-MMM" of a local day: 04-Mar. */
export function dayMonthText(day: Date): string {
  return `${pad2(day.getDate())}-${MONTH_ABBREVIATIONS[day.getMonth()]}`;
}
