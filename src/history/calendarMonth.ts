/**
 * The date maths of the one-day calendar: months, their day grids, and the range of days the
 * calendar offers. Days are local calendar days (local midnight); only their year, month and
 * day count, so a clock change inside a day never moves one.
 */
import { startOfLocalDay } from '../core/dateTime';
import { localDay } from './calendarDays';
import { formatDayMonthYear } from './money';

/** A calendar month; `month` runs from 1 to 12. */
export interface CalendarMonth {
  readonly year: number;
  readonly month: number;
}

/** The days a calendar offers, both ends included (local midnights). */
export interface DayRange {
  readonly firstDay: Date;
  readonly lastDay: Date;
}

/** One day of a month's grid. */
export interface MonthGridDay {
  readonly day: number;
  readonly date: Date;
  /** Inside the range: the player may choose it. */
  readonly choosable: boolean;
}

/** A week of the grid, Sunday first; null where the day belongs to the month before or after. */
export type MonthGridWeek = readonly (MonthGridDay | null)[];

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The column heads of the grid, Sunday first. */
export const WEEKDAY_INITIALS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

const WEEKDAY_ABBREVIATIONS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

const WEEKDAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

/** The grid always has six weeks, so the dialog keeps its height from month to month. */
export const GRID_WEEKS = 6;

/** Year, month and day as one comparable number (20250305). */
function dayKey(day: Date): number {
  return day.getFullYear() * 10_000 + (day.getMonth() + 1) * 100 + day.getDate();
}

function monthKey(m: CalendarMonth): number {
  return m.year * 12 + (m.month - 1);
}

export function sameDay(a: Date, b: Date): boolean {
  return dayKey(a) === dayKey(b);
}

export function monthOf(day: Date): CalendarMonth {
  return { year: day.getFullYear(), month: day.getMonth() + 1 };
}

/** The month `by` months later (earlier when negative). */
export function shiftMonth(m: CalendarMonth, by: number): CalendarMonth {
  const key = monthKey(m) + by;
  return { year: Math.floor(key / 12), month: (((key % 12) + 12) % 12) + 1 };
}

/** Negative when `a` is before `b`, 0 for the same month. */
export function compareMonths(a: CalendarMonth, b: CalendarMonth): number {
  return monthKey(a) - monthKey(b);
}

export function daysInMonth(m: CalendarMonth): number {
  // Day 0 of the next month is this month's last day.
  return localDay(m.year, m.month + 1, 0).getDate();
}

/** Whether the range holds no day at all (a phone clock before its first day empties it). */
export function isEmptyRange(range: DayRange): boolean {
  return dayKey(range.firstDay) > dayKey(range.lastDay);
}

export function isInRange(day: Date, range: DayRange): boolean {
  const key = dayKey(day);
  return key >= dayKey(range.firstDay) && key <= dayKey(range.lastDay);
}

/** The day kept inside the range, at local midnight; null when the range holds no day. */
export function clampDay(day: Date, range: DayRange): Date | null {
  if (isEmptyRange(range)) return null;
  if (dayKey(day) < dayKey(range.firstDay)) return startOfLocalDay(range.firstDay);
  if (dayKey(day) > dayKey(range.lastDay)) return startOfLocalDay(range.lastDay);
  return startOfLocalDay(day);
}

/** Whether the month before `m` holds a day of the range. */
export function hasPreviousMonth(m: CalendarMonth, range: DayRange): boolean {
  return !isEmptyRange(range) && compareMonths(m, monthOf(range.firstDay)) > 0;
}

/** Whether the month after `m` holds a day of the range. */
export function hasNextMonth(m: CalendarMonth, range: DayRange): boolean {
  return !isEmptyRange(range) && compareMonths(m, monthOf(range.lastDay)) < 0;
}

/**
 * The month's days in Sunday-first weeks, always `GRID_WEEKS` of them (the trailing ones may be
 * empty), each day marked choosable when it lies in the range.
 */
export function monthGrid(m: CalendarMonth, range: DayRange): MonthGridWeek[] {
  const lead = localDay(m.year, m.month, 1).getDay();
  const length = daysInMonth(m);
  const weeks: MonthGridWeek[] = [];
  for (let w = 0; w < GRID_WEEKS; w++) {
    const week: (MonthGridDay | null)[] = [];
    for (let col = 0; col < 7; col++) {
      const day = w * 7 + col - lead + 1;
      if (day < 1 || day > length) {
        week.push(null);
        continue;
      }
      const date = localDay(m.year, m.month, day);
      week.push({ day, date, choosable: isInRange(date, range) });
    }
    weeks.push(week);
  }
  return weeks;
}

/** The month bar's title: "March 2025". */
export function monthTitle(m: CalendarMonth): string {
  return `${MONTH_NAMES[m.month - 1]} ${m.year}`;
}

/** The chosen day as the dialog's headline: "Wed, 5 Mar 2025". */
export function headlineText(day: Date): string {
  return `${WEEKDAY_ABBREVIATIONS[day.getDay()]}, ${formatDayMonthYear(day)}`;
}

/** What a screen reader says for a day: "Wednesday 5 March 2025". */
export function spokenDay(day: Date): string {
  return `${WEEKDAY_NAMES[day.getDay()]} ${day.getDate()} ${MONTH_NAMES[day.getMonth()]} ${day.getFullYear()}`;
}
