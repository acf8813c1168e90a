/**
 * Calendar days and instants of the ISO-8601 texts the results and chart replies carry
 * ("2025-03-04", "2025-03-04 18:30:00", "2025-03-04T13:00:00Z", "...+05:30").
 */
import { MONTH_ABBREVIATIONS, readDateTime, shownFields } from '../core/dateTime';

export { isoDayText } from '../core/dateTime';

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
  const fields = shownFields(text.trim());
  return fields ? localDay(fields.year, fields.month, fields.day) : null;
}

/**
 * The instant (epoch ms) a date-time text names: in its own zone when it has one, else on the
 * phone's clock. Null when it is not such a text.
 */
export function instantOnPhoneClock(text: string): number | null {
  const read = readDateTime(text.trim());
  if (!read) return null;
  const f = read.fields;
  if (read.offsetMinutes === null) {
    const d = localDay(f.year, f.month, f.day);
    d.setHours(f.hour, f.minute, f.second, f.millisecond);
    return d.getTime();
  }
  const d = new Date(0);
  d.setUTCFullYear(f.year, f.month - 1, f.day);
  d.setUTCHours(f.hour, f.minute - read.offsetMinutes, f.second, f.millisecond);
  return d.getTime();
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "dd-MMM" of a local day: 04-Mar. */
export function dayMonthText(day: Date): string {
  return `${pad2(day.getDate())}-${MONTH_ABBREVIATIONS[day.getMonth()]}`;
}
