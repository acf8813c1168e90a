/*
 * Checks how chart replies become day rows and how those rows become Monday-to-Sunday weeks. Most
 * cases build days through the real JSON reader, so the grouping tests also rest on its date
 * parsing. Weeks are compared as short text lines, which show the slot positions and the week
 * order at once.
 */
import { isoDayText } from './calendarDays';
import { ChartData, ChartDay, chartModeText, groupChartWeeks, sundayOf } from './chartModels';

/**
 * Fields in `extra` replace the defaults. The reader returns null for an unreadable date, so
 * callers must pass one that reads.
 */
const day = (date: string, extra: Record<string, unknown> = {}) =>
  ChartDay.fromJson({ date, open: '123', jodi: '64', close: '789', ...extra })!;

/** Each week as its Monday and seven slots: the jodi of a filled slot, "-" for an empty one. */
const layout = (days: ChartDay[]) =>
  groupChartWeeks(days).map(
    (w) => `${isoDayText(w.monday)} ${w.days.map((d) => (d ? d.jodi : '-')).join(' ')}`,
  );

describe('ChartDay.fromJson', () => {
  it.each<[string, unknown, Partial<ChartDay> | null]>([
    [
      'a whole row',
      { date: '2025-03-04', open: '123', jodi: '64', close: '789', red: ['jodi'] },
      {
        openPanna: '123',
        jodi: '64',
        closePanna: '789',
        redOpen: false,
        redJodi: true,
        redClose: false,
      },
    ],
    [
      'numbers and missing values',
      { date: '2025-03-04', open: 128, jodi: null },
      { openPanna: '128', jodi: '**', closePanna: '***' },
    ],
    [
      'red marks read by their text, case-sensitive',
      { date: '2025-03-04', red: ['open', 'CLOSE', 7, 'close'] },
      { redOpen: true, redJodi: false, redClose: true },
    ],
    ['red that is not a list', { date: '2025-03-04', red: 'jodi' }, { redJodi: false }],
    ['a row without a date', { open: '123' }, null],
    ['a date that is not a date', { date: 'Tuesday' }, null],
    ['a row that is not an object', ['2025-03-04'], null],
  ])('%s', (_, entry, expected) => {
    const parsed = ChartDay.fromJson(entry);
    // A refused row needs its own check; the others compare just the listed fields, so a case can
    // leave out what it does not test.
    if (expected === null) expect(parsed).toBeNull();
    else expect(parsed).toMatchObject(expected);
  });

  // In the zoned case, 01:00 at +05:30 is 19:30 UTC on the day before, hence 4 March.
  it.each([
    ['2025-03-04', '2025-03-04'],
    ['2025-03-04 23:30:00', '2025-03-04'],
    ['2025-03-04T23:30:00Z', '2025-03-04'],
    // A zoned time counts by its UTC day.
    ['2025-03-05T01:00:00+05:30', '2025-03-04'],
  ])('reads the day of %s as %s, at local midnight', (text, expected) => {
    const { date } = day(text);
    expect(isoDayText(date)).toBe(expected);
    expect(date.getHours() + date.getMinutes()).toBe(0);
  });
});

describe('ChartData.fromJson', () => {
  it('keeps the readable rows in their order and only true flags', () => {
    // The text 'true' and the number 1 are not the boolean true, so both flags stay off.
    // Unreadable rows are dropped, and the rest are not sorted by date.
    const data = ChartData.fromJson({
      available: 'true',
      stale: 1,
      rows: [{ date: '2025-03-05' }, 'junk', { date: 'x' }, { date: '2025-03-04' }],
    });
    expect(data.available).toBe(false);
    expect(data.stale).toBe(false);
    expect(data.days.map((d) => isoDayText(d.date))).toEqual(['2025-03-05', '2025-03-04']);
  });

  it('reads a reply without rows as an empty chart', () => {
    expect(ChartData.fromJson({ available: true, stale: true, rows: {} })).toEqual({
      available: true,
      stale: true,
      days: [],
    });
    expect(chartModeText('panel')).toBe('ChartMode.panel');
  });
});

describe('groupChartWeeks', () => {
  it('puts a Wednesday and the Monday after it in two weeks, newest first', () => {
    // 5 March 2025 is weekday 3, so its Monday is 5 - 3 + 1 = 3 March and it fills slot index 2.
    expect(layout([day('2025-03-05', { jodi: 'we' }), day('2025-03-10', { jodi: 'mo' })])).toEqual([
      '2025-03-10 mo - - - - - -',
      '2025-03-03 - - we - - - -',
    ]);
  });

  it('groups a week across a month boundary under its Monday, Sunday in the last slot', () => {
    // For 2 April the Monday works out as 2 - 3 + 1 = day 0 of April, which must roll back to 31
    // March. The Sunday goes the other way: 31 + 6 = day 37 of March is 6 April.
    const days = ['2025-03-31', '2025-04-02', '2025-04-06'].map((d, i) => day(d, { jodi: `${i}` }));
    const [week] = groupChartWeeks(days);
    expect(layout(days)).toEqual(['2025-03-31 0 - 1 - - - 2']);
    expect(isoDayText(sundayOf(week))).toBe('2025-04-06');
  });

  it('gives a Sunday on 1 January the week of the Monday in the December before', () => {
    // A Sunday counts as weekday 7, not 0, so the Monday is 1 - 7 + 1 = day -5 of January, which
    // is 26 December.
    const [week] = groupChartWeeks([day('2023-01-01')]);
    expect(isoDayText(week.monday)).toBe('2022-12-26');
    expect(week.monday.getFullYear()).toBe(2022);
    expect(week.days[6]?.jodi).toBe('64');
  });

  it('lets a later row for the same date replace the earlier one', () => {
    // Both rows fall on the same Tuesday slot, and the second write overwrites the first.
    expect(layout([day('2025-03-04', { jodi: '11' }), day('2025-03-04', { jodi: '22' })])).toEqual([
      '2025-03-03 - 22 - - - - -',
    ]);
  });

  it('keeps missing days empty and sorts weeks whatever the row order', () => {
    // The weeks are first met as 17 February, 3 March, 24 February, so neither the input order nor
    // its reverse would pass without the sort.
    expect(
      layout([
        day('2025-02-18', { jodi: 'a' }),
        day('2025-03-07', { jodi: 'b' }),
        day('2025-02-24', { jodi: 'c' }),
      ]),
    ).toEqual(['2025-03-03 - - - - b - -', '2025-02-24 c - - - - - -', '2025-02-17 - a - - - - -']);
  });
});
