/*
 * Pins down how date-time texts become displayed text, instants and local days. Shown fields are
 * fed to both formatters, so one table covers parsing, zone conversion and the 12-hour clock
 * together. Texts that fail to read must give null rather than a shifted date.
 */
import {
  formatDayMonthYearTime,
  formatMonthDayYearTime,
  instantOf,
  localDayFromIso,
  readDateTime,
  shownFields,
} from './dateTime';

describe('server date-time texts', () => {
  it.each([
    ['2025-03-07 18:30:00', '07 Mar 2025, 06:30 PM', 'Mar 07, 2025  6:30 PM'],
    ['2025-03-07T00:05:09', '07 Mar 2025, 12:05 AM', 'Mar 07, 2025  12:05 AM'],
    ['2025-12-31 12:00', '31 Dec 2025, 12:00 PM', 'Dec 31, 2025  12:00 PM'],
    ['2025-03-07', '07 Mar 2025, 12:00 AM', 'Mar 07, 2025  12:00 AM'],
    // A zoned time shows its UTC fields: never moved into the phone's zone.
    ['2025-03-07T18:30:00+05:30', '07 Mar 2025, 01:00 PM', 'Mar 07, 2025  1:00 PM'],
  ])('%s shows as %s and %s', (text, dayFirst, monthFirst) => {
    const fields = shownFields(text);
    expect(fields).not.toBeNull();
    expect(formatDayMonthYearTime(fields!)).toBe(dayFirst);
    expect(formatMonthDayYearTime(fields!)).toBe(monthFirst);
  });

  // 30 February, month 13 and hour 24 match the pattern and fall to the range checks; '07-03-2025'
  // fails the pattern itself.
  it.each([
    '',
    'yesterday',
    '2025-02-30 10:00:00',
    '2025-13-01',
    '2025-03-07 24:00:00',
    '07-03-2025',
  ])('%p does not read', (text) => {
    expect(readDateTime(text)).toBeNull();
    expect(shownFields(text)).toBeNull();
  });

  it('names an instant only when the text carries its zone', () => {
    // 18:30 at +05:30 is 330 minutes ahead of UTC, hence 13:00; Date.UTC counts months from 0, so
    // 2 is March.
    expect(instantOf('2025-03-07T18:30:00+05:30')).toBe(Date.UTC(2025, 2, 7, 13, 0));
    expect(instantOf('2025-03-07T13:00:00Z')).toBe(Date.UTC(2025, 2, 7, 13, 0));
    expect(instantOf('2025-03-07 18:30:00')).toBeNull();
  });

  it('reads a day text as local midnight', () => {
    const day = localDayFromIso('2025-03-07');
    expect([day?.getFullYear(), day?.getMonth(), day?.getDate(), day?.getHours()]).toEqual([
      2025, 2, 7, 0,
    ]);
    expect(localDayFromIso('2025-02-29')).toBeNull();
  });
});
