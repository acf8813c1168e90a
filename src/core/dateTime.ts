/**
 * Reading and writing the date-times the server sends as text ("2025-03-07 18:30:00").
 *
 * The server writes its times without a zone; pages show them as written, so a zone-less text
 * is never moved into or out of the phone's zone. Only the win announcement reads a time as an
 * instant in a given zone (`instantOf`).
 */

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

/** Calendar and clock fields; month 1 to 12. */
export interface DateTimeFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

export interface ReadDateTime {
  /** The fields as written. */
  fields: DateTimeFields;
  /** The written offset from UTC in minutes ("Z" is 0), or null when the text has no zone. */
  offsetMinutes: number | null;
}

// ISO-8601 as servers write it: date, then optionally " " or "T", a time and a zone.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysIn(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/**
 * Reads an ISO-8601 date or date-time text. Out-of-range fields (a 30 February, an hour 25)
 * give null rather than a shifted date.
 */
export function readDateTime(text: string): ReadDateTime | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const fields: DateTimeFields = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: m[4] ? Number(m[4]) : 0,
    minute: m[5] ? Number(m[5]) : 0,
    second: m[6] ? Number(m[6]) : 0,
    millisecond: m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0,
  };
  const { year, month, day, hour, minute, second } = fields;
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (!m[8]) return { fields, offsetMinutes: null };
  if (!m[9]) return { fields, offsetMinutes: 0 };
  const offsetHours = Number(m[10]);
  const offsetMins = m[11] ? Number(m[11]) : 0;
  if (offsetHours > 23 || offsetMins > 59) return null;
  const sign = m[9] === '-' ? -1 : 1;
  return { fields, offsetMinutes: sign * (offsetHours * 60 + offsetMins) };
}

function utcMillis(f: DateTimeFields): number {
  const d = new Date(0);
  d.setUTCFullYear(f.year, f.month - 1, f.day);
  d.setUTCHours(f.hour, f.minute, f.second, f.millisecond);
  return d.getTime();
}

/**
 * The fields a page shows for a server time: as written when the text has no zone; the UTC
 * fields of the instant when it has one (never moved into the phone's zone). Null when the
 * text does not read as a date-time.
 */
export function shownFields(text: string): DateTimeFields | null {
  const read = readDateTime(text);
  if (!read) return null;
  if (read.offsetMinutes === null) return read.fields;
  const d = new Date(utcMillis(read.fields) - read.offsetMinutes * 60_000);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millisecond: d.getUTCMilliseconds(),
  };
}

/**
 * The instant (epoch milliseconds) that a date-time text names when it carries its own zone;
 * null for a text without one, which names no instant by itself.
 */
export function instantOf(text: string): number | null {
  const read = readDateTime(text);
  if (!read || read.offsetMinutes === null) return null;
  return utcMillis(read.fields) - read.offsetMinutes * 60_000;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function pad4(n: number): string {
  return n < 0 ? `-${String(-n).padStart(4, '0')}` : String(n).padStart(4, '0');
}

function hour12(hour: number): number {
  return hour % 12 === 0 ? 12 : hour % 12;
}

function amPm(hour: number): string {
  return hour < 12 ? 'AM' : 'PM';
}

/** "dd MMM yyyy, hh:mm a": 07 Mar 2025, 06:30 PM. */
export function formatDayMonthYearTime(f: DateTimeFields): string {
  return (
    `${pad2(f.day)} ${MONTH_ABBREVIATIONS[f.month - 1]} ${pad4(f.year)}, ` +
    `${pad2(hour12(f.hour))}:${pad2(f.minute)} ${amPm(f.hour)}`
  );
}

/** "MMM dd, yyyy  h:mm a" (two blanks before the hour): Mar 07, 2025  6:30 PM. */
export function formatMonthDayYearTime(f: DateTimeFields): string {
  return (
    `${MONTH_ABBREVIATIONS[f.month - 1]} ${pad2(f.day)}, ${pad4(f.year)}  ` +
    `${hour12(f.hour)}:${pad2(f.minute)} ${amPm(f.hour)}`
  );
}

/** "yyyy-MM-dd" of a local calendar day: 2025-03-07. */
export function isoDayText(day: Date): string {
  return `${pad4(day.getFullYear())}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`;
}

/** Local midnight of the date's own calendar day. */
export function startOfLocalDay(date: Date): Date {
  return localMidnight(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

function localMidnight(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  d.setHours(0, 0, 0, 0);
  return d;
}

/** Local midnight of a "yyyy-MM-dd" text, or null when it is not one. */
export function localDayFromIso(text: string): Date | null {
  const m = /^(\d{4})-(\d\d)-(\d\d)$/.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  return localMidnight(year, month, day);
}
