/*
 * Tests the calendar's date maths: the six-week grid, month lengths, steps between months,
 * clamping into a range, and titles. Most days are built with `localDay`, which counts months from
 * 1; cases that need a time of day use `new Date`, which counts them from 0. Days are mostly
 * compared as text or plain numbers, so a failure shows the day itself.
 */
import { isoDayText, localDay } from './calendarDays';
import {
  clampDay,
  daysInMonth,
  GRID_WEEKS,
  hasNextMonth,
  hasPreviousMonth,
  headlineText,
  monthGrid,
  monthTitle,
  shiftMonth,
  type DayRange,
} from './calendarMonth';

/**
 * The range for tests that look only at the layout. January 2030 lies beyond its end except for
 * the 1st, which does not matter there because `choosable` is not checked.
 */
const WIDE: DayRange = { firstDay: localDay(2020, 1, 1), lastDay: localDay(2030, 1, 1) };

/** The grid as text: one line a week, "." for a cell of another month, "x" for a day out of range. */
function gridText(year: number, month: number, range: DayRange = WIDE): string[] {
  // Cells of one week are joined by blanks: '4x 5' is a 4th outside the range beside a 5th inside
  // it.
  return monthGrid({ year, month }, range).map((week) =>
    week.map((cell) => (cell ? `${cell.day}${cell.choosable ? '' : 'x'}` : '.')).join(' '),
  );
}

describe('monthGrid', () => {
  // The weeks used follow from the lead and the length: March 2025 needs 6 + 31 = 37 cells, more
  // than the 35 of five weeks, while February 2026 needs 0 + 28, exactly four.
  it.each([
    // year, month, weekday of the 1st (Sunday 0), days, weeks holding days
    [2025, 3, 6, 31, 6], // starts on a Saturday: six weeks
    [2026, 2, 0, 28, 4], // a Sunday-started 28-day February fills four weeks exactly
    [2025, 9, 1, 30, 5],
    [2024, 2, 4, 29, 5], // leap February
    [2030, 1, 2, 31, 5],
  ])('%d-%d starts on weekday %d and has %d days', (year, month, lead, days, used) => {
    const weeks = monthGrid({ year, month }, WIDE);
    expect(weeks).toHaveLength(GRID_WEEKS);
    for (const week of weeks) expect(week).toHaveLength(7);
    const cells = weeks.flat();
    // Weeks start on Sunday, so the index of the first filled cell is the weekday of the 1st.
    expect(cells.findIndex((c) => c !== null)).toBe(lead);
    expect(cells.filter((c) => c !== null).map((c) => c!.day)).toEqual(
      Array.from({ length: days }, (_, i) => i + 1),
    );
    // The grid keeps its six weeks; those after the month's end hold only nulls.
    expect(weeks.filter((w) => w.some((c) => c !== null))).toHaveLength(used);
    // A cell's date must name the same day as its number.
    for (const c of cells)
      if (c) expect(isoDayText(c.date)).toBe(isoDayText(localDay(year, month, c.day)));
  });

  it('marks the days outside the range as not choosable', () => {
    // Both ends count: the 5th and the 20th are choosable, the 4th and the 21st are not.
    const range = { firstDay: localDay(2025, 3, 5), lastDay: localDay(2025, 3, 20) };
    expect(gridText(2025, 3, range)).toEqual([
      '. . . . . . 1x',
      '2x 3x 4x 5 6 7 8',
      '9 10 11 12 13 14 15',
      '16 17 18 19 20 21x 22x',
      '23x 24x 25x 26x 27x 28x 29x',
      '30x 31x . . . . .',
    ]);
  });

  it('takes the ends of a range given with a time of day as whole days', () => {
    // Midnight of the 5th is earlier than 18:30 that day, so comparing instants would drop the
    // 5th; comparing days keeps it.
    const range = { firstDay: new Date(2025, 2, 5, 18, 30), lastDay: new Date(2025, 2, 6, 9) };
    const choosable = monthGrid({ year: 2025, month: 3 }, range)
      .flat()
      .filter((c) => c?.choosable)
      .map((c) => c!.day);
    expect(choosable).toEqual([5, 6]);
  });
});

describe('month lengths', () => {
  it.each([
    [2025, 1, 31],
    [2025, 2, 28],
    [2024, 2, 29],
    [2000, 2, 29], // divisible by 400
    [2100, 2, 28], // divisible by 100 only
    [2025, 4, 30],
    [2025, 11, 30],
    [2025, 12, 31],
  ])('%d-%d has %d days', (year, month, days) => {
    expect(daysInMonth({ year, month })).toBe(days);
  });
});

describe('month steps', () => {
  // Steps may cross several years: 15 months back from March 2025 passes December 2024 and ends in
  // December 2023. The expected text has no leading zero.
  it.each([
    [2025, 1, -1, '2024-12'],
    [2025, 12, 1, '2026-1'],
    [2025, 3, -15, '2023-12'],
    [2025, 3, 22, '2027-1'],
    [2025, 3, 0, '2025-3'],
  ])('%d-%d shifted by %d is %s', (year, month, by, shown) => {
    const m = shiftMonth({ year, month }, by);
    expect(`${m.year}-${m.month}`).toBe(shown);
  });

  // The range ends on 7 March, so March 2025 is its last month although most of its days are out
  // of range.
  const range = { firstDay: localDay(2020, 1, 1), lastDay: localDay(2025, 3, 7) };
  it.each([
    [2020, 1, false, true], // the first month: nothing before it
    [2020, 2, true, true],
    [2025, 2, true, true],
    [2025, 3, true, false], // the last month: nothing after it
    [2019, 12, false, true], // outside (never shown): steps lead back into the range only
    [2025, 4, true, false],
  ])('%d-%d: previous %s, next %s', (year, month, previous, next) => {
    expect(hasPreviousMonth({ year, month }, range)).toBe(previous);
    expect(hasNextMonth({ year, month }, range)).toBe(next);
  });

  it('allows no step in a range that holds no day', () => {
    // The ends are reversed and September 2019 lies between them, so neither direction leads to a
    // day on offer.
    const empty = { firstDay: localDay(2020, 1, 1), lastDay: localDay(2019, 6, 1) };
    expect(hasPreviousMonth({ year: 2019, month: 9 }, empty)).toBe(false);
    expect(hasNextMonth({ year: 2019, month: 9 }, empty)).toBe(false);
  });
});

describe('clampDay', () => {
  const range = { firstDay: localDay(2025, 1, 1), lastDay: localDay(2030, 1, 1) };
  // 22:00 on the last day is later than `lastDay` itself but still that day, so it stays; 23:59 on
  // 31 December 2024 is one minute early and moves to the first day.
  it.each([
    ['inside, with a time of day', new Date(2026, 11, 26, 23, 30), '2026-12-26'],
    ['the first day', localDay(2025, 1, 1), '2025-01-01'],
    ['the evening of the last day', new Date(2030, 0, 1, 22), '2030-01-01'],
    ['before the first day', new Date(2024, 11, 31, 23, 59), '2025-01-01'],
    ['after the last day', localDay(2030, 1, 2), '2030-01-01'],
  ])('keeps %s inside the range, at midnight', (_, day, shown) => {
    // The range holds days, so the result cannot be null here.
    const clamped = clampDay(day, range)!;
    expect(isoDayText(clamped)).toBe(shown);
    expect([clamped.getHours(), clamped.getMinutes()]).toEqual([0, 0]);
  });

  it('finds no day in an empty range', () => {
    // The day asked for equals `lastDay`, yet the result is null: the empty range is decided
    // first.
    expect(
      clampDay(localDay(2019, 6, 1), {
        firstDay: localDay(2020, 1, 1),
        lastDay: localDay(2019, 6, 1),
      }),
    ).toBeNull();
  });
});

it('names months and days', () => {
  expect(monthTitle({ year: 2025, month: 3 })).toBe('March 2025');
  expect(headlineText(localDay(2025, 3, 5))).toBe('Wed, 5 Mar 2025');
  expect(headlineText(localDay(2026, 12, 27))).toBe('Sun, 27 Dec 2026');
});
