/*
 * Checks `parseServerTime` with three tables: texts without a zone, texts with one, and texts that
 * must give null. Zone-less expectations go through the local `Date` constructor and zoned ones
 * through `Date.UTC`, so the tables do not depend on the zone of the machine running them.
 */
import { parseServerTime } from './serverTime';

/**
 * Takes the month as 1 to 12 and subtracts one, while the `Date.UTC` rows pass the zero-based
 * month: March is 3 here and 2 there.
 */
const local = (...parts: [number, number, number, number, number, number?, number?]) =>
  new Date(
    parts[0],
    parts[1] - 1,
    parts[2],
    parts[3],
    parts[4],
    parts[5] ?? 0,
    parts[6] ?? 0,
  ).getTime();

describe('server time', () => {
  it.each([
    ['2026-03-07 14:05:09', local(2026, 3, 7, 14, 5, 9)],
    ['2026-03-07T14:05:09', local(2026, 3, 7, 14, 5, 9)],
    ['2026-03-07T14:05', local(2026, 3, 7, 14, 5)],
    [' 2026-03-07 14:05:09.25 ', local(2026, 3, 7, 14, 5, 9, 250)],
    ['2026-03-07T14:05:09.123456', local(2026, 3, 7, 14, 5, 9, 123)],
    ['2024-02-29 23:59:59', local(2024, 2, 29, 23, 59, 59)],
  ])('reads %j without a zone as the phone’s own time', (text, expected) => {
    expect(parseServerTime(text)).toBe(expected);
  });

  // A positive offset is subtracted, so 14:05:09+05:30 is 08:35:09 UTC, and 00:30 at +05:30 falls
  // on the previous day.
  it.each([
    ['2026-03-07T14:05:09Z', Date.UTC(2026, 2, 7, 14, 5, 9)],
    ['2026-03-07 14:05:09z', Date.UTC(2026, 2, 7, 14, 5, 9)],
    ['2026-03-07T14:05:09+05:30', Date.UTC(2026, 2, 7, 8, 35, 9)],
    ['2026-03-07T14:05:09+0530', Date.UTC(2026, 2, 7, 8, 35, 9)],
    ['2026-03-07T14:05:09 -03', Date.UTC(2026, 2, 7, 17, 5, 9)],
    ['2026-03-07T00:30:00+05:30', Date.UTC(2026, 2, 6, 19, 0, 0)],
  ])('reads %j with its zone as that instant', (text, expected) => {
    expect(parseServerTime(text)).toBe(expected);
  });

  // Impossible dates must be refused because `Date` itself would roll 2026-04-31 over to 1 May.
  it.each([
    '',
    'null',
    '1741356309',
    '2026-03-07',
    '07-03-2026 14:05:09',
    '2026-3-7 14:05:09',
    '2026-03-07  14:05:09',
    '2026-03-07T24:00:00',
    '2026-13-01 10:00:00',
    '2026-04-31 10:00:00',
    '2026-02-29 00:00:00',
    '2026-03-07T14:60:00',
    '2026-03-07T14:05:09+25:00',
    '2026-03-07T14:05:09 IST',
    'Sat, 07 Mar 2026 14:05:09 GMT',
  ])('refuses %j', (text) => {
    expect(parseServerTime(text)).toBeNull();
  });
});
