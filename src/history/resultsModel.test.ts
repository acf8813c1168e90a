/*
 * Checks the path from a raw result reply to the rows a page shows: entries are joined per day and
 * market, rows are put in order, then narrowed by day and search text. The build cases compare
 * each row as one line of text, so order and content are tested together. Sorting is tested on
 * hand-made rows, apart from building, because the builder keeps the reply's order. The filter
 * cases run on rows built from a small reply.
 */
import type { Market } from '../markets/models';
import {
  buildResultRows,
  compareResultRows,
  rowMatchesFilters,
  todayIsoDate,
  type ResultRow,
} from './resultsModel';

/**
 * Only the id, which joins a market to a result key, and the name matter to the code under test;
 * the other fields just complete the type.
 */
function market(id: number, name: string): Market {
  return {
    id,
    name,
    openTime: '10:00',
    closeTime: '11:00',
    winningNumber: null,
    recurring: 1,
    selectedDays: [],
    hasChart: false,
    isHoliday: false,
  };
}

const KALYAN = market(1, 'KALYAN');
const MILAN = market(2, 'MILAN');
const MARKETS = [KALYAN, MILAN];

/**
 * The builder needs `status` to be the boolean true and `data` to be a list before it reads any
 * entry.
 */
const ok = (data: unknown[]) => ({ status: true, data });

/** The rows as "market day result", in the order built. */
const shown = (rows: ResultRow[]) => rows.map((r) => `${r.market.name} ${r.date} ${r.resultText}`);

describe('buildResultRows', () => {
  // Each side's name is split at "-" and its first two parts are used: open "123-6" and close
  // "4-789" are joined without a gap as 123-64-789. A side with no usable name is filled with
  // stars, and a row needs at least one usable side. In the order case 2025-03-05 is named first,
  // so its second market comes before the 2025-03-04 row although the reply lists it last.
  it.each<[string, unknown[], string[]]>([
    [
      'both sides of one day join into one row',
      [
        { key: 'res_open_1_2025-03-04', name: '123-6' },
        { key: 'res_close_1_2025-03-04', name: '4-789' },
      ],
      ['KALYAN 2025-03-04 123-64-789'],
    ],
    [
      'an open side alone ends with the close placeholders',
      [{ key: 'res_open_1_2025-03-04', name: '123-6' }],
      ['KALYAN 2025-03-04 123-6*-***'],
    ],
    [
      'a close side alone starts with the open placeholders',
      [{ key: 'res_close_1_2025-03-04', name: '4-789' }],
      ['KALYAN 2025-03-04 ***-*4-789'],
    ],
    [
      'a later entry for the same side replaces the earlier name',
      [
        { key: 'res_open_1_2025-03-04', name: '111-3' },
        { key: 'res_open_1_2025-03-04', name: '123-6' },
      ],
      ['KALYAN 2025-03-04 123-6*-***'],
    ],
    [
      'names with more than two parts keep the first two',
      [{ key: 'res_open_1_2025-03-04', name: '123-6-extra' }],
      ['KALYAN 2025-03-04 123-6*-***'],
    ],
    [
      'a key is found anywhere in its text',
      [{ key: 'x:res_open_2_2025-03-05:y', name: '250-7' }],
      ['MILAN 2025-03-05 250-7*-***'],
    ],
    [
      'a market missing from the list gives no row, however whole its result',
      [
        { key: 'res_open_9_2025-03-04', name: '123-6' },
        { key: 'res_close_9_2025-03-04', name: '4-789' },
      ],
      [],
    ],
    [
      'names without a "-" on both sides give no row',
      [
        { key: 'res_open_1_2025-03-04', name: '123' },
        { key: 'res_close_1_2025-03-04', name: null },
      ],
      [],
    ],
    [
      'keys that do not match, odd entries and capitals are skipped',
      [
        { key: 'RES_OPEN_1_2025-03-04', name: '123-6' },
        { key: 'res_open_1_25-03-04', name: '123-6' },
        { name: '123-6' },
        'res_open_1_2025-03-04',
        null,
      ],
      [],
    ],
    [
      'days and markets keep the order the reply first names them',
      [
        { key: 'res_open_2_2025-03-05', name: '250-7' },
        { key: 'res_open_1_2025-03-04', name: '123-6' },
        { key: 'res_open_1_2025-03-05', name: '100-1' },
      ],
      [
        'MILAN 2025-03-05 250-7*-***',
        'KALYAN 2025-03-05 100-1*-***',
        'KALYAN 2025-03-04 123-6*-***',
      ],
    ],
  ])('%s', (_, data, rows) => {
    expect(shown(buildResultRows(MARKETS, ok(data)))).toEqual(rows);
  });

  it.each([
    ['a false status', { status: false, data: [{ key: 'res_open_1_2025-03-04', name: '1-1' }] }],
    [
      'status given as text',
      { status: 'true', data: [{ key: 'res_open_1_2025-03-04', name: '1-1' }] },
    ],
    ['data that is not a list', { status: true, data: { key: 'res_open_1_2025-03-04' } }],
    ['no reply map at all', 'oops'],
  ])('builds nothing from %s', (_, reply) => {
    expect(buildResultRows(MARKETS, reply)).toEqual([]);
  });

  // 10:05 at +05:30 is 04:35 UTC, so the 06:00 UTC close is the latest although its clock time
  // reads earlier. The unreadable time and the older 05:00 leave that maximum in place, so the
  // last entry of the reply does not simply win.
  it('keeps the latest declaration time of a market and day, as an instant', () => {
    const [row] = buildResultRows(
      MARKETS,
      ok([
        { key: 'res_open_1_2025-03-04', name: '123-6', created_at: '2025-03-04T10:05:00+05:30' },
        { key: 'res_close_1_2025-03-04', name: '4-789', created_at: '2025-03-04T06:00:00Z' },
        { key: 'res_close_1_2025-03-04', name: '4-789', created_at: 'not a time' },
        { key: 'res_close_1_2025-03-04', name: '4-789', created_at: '2025-03-04T05:00:00Z' },
      ]),
    );
    expect(row.declaredAt).toBe(Date.UTC(2025, 2, 4, 6, 0, 0));
    expect(row.resultText).toBe('123-64-789');
  });
});

describe('compareResultRows', () => {
  // The id is just the name's length and may repeat: the comparison never reads it.
  const row = (name: string, date: string, declaredAt: number | null): ResultRow => ({
    market: market(name.length, name),
    resultText: '',
    date,
    declaredAt,
  });

  // Capitals have lower character codes than small letters, so "B" sorts before "b".
  it.each<[string, ResultRow[], string[]]>([
    [
      'newest day first',
      [row('A', '2025-03-04', 5), row('B', '2025-03-05', null), row('C', '2024-12-31', 9)],
      ['B', 'A', 'C'],
    ],
    [
      'within a day the later declaration first',
      [row('A', '2025-03-04', 100), row('B', '2025-03-04', 300), row('C', '2025-03-04', 200)],
      ['B', 'C', 'A'],
    ],
    [
      'rows with a time before rows without, then names by character codes',
      [
        row('b', '2025-03-04', null),
        row('B', '2025-03-04', null),
        row('Z', '2025-03-04', 1),
        row('A', '2025-03-04', null),
      ],
      ['Z', 'A', 'B', 'b'],
    ],
    [
      'equal times fall back to the names',
      [row('MILAN', '2025-03-04', 7), row('KALYAN', '2025-03-04', 7)],
      ['KALYAN', 'MILAN'],
    ],
  ])('%s', (_, rows, order) => {
    // sort works in place, so a copy keeps the table's rows as written.
    expect([...rows].sort(compareResultRows).map((r) => r.market.name)).toEqual(order);
  });
});

describe('the filters', () => {
  const rows = buildResultRows(
    [market(1, 'Kalyan Morning'), market(2, 'MILAN DAY')],
    ok([
      { key: 'res_open_1_2025-03-04', name: '123-6' },
      { key: 'res_open_2_2025-03-05', name: '250-7' },
    ]),
  );
  // The search text must come in lower case, because the filter lowers only the market name.
  const pass = (day: string | null, search: string) =>
    rows.filter((r) => rowMatchesFilters(r, day, search)).map((r) => r.market.id);

  it.each<[string | null, string, number[]]>([
    [null, '', [1, 2]],
    ['2025-03-04', '', [1]],
    ['2025-03-06', '', []],
    [null, 'kalyan', [1]],
    [null, 'day', [2]],
    ['2025-03-05', 'kalyan', []],
  ])('day %p and search %p let %p through', (day, search, ids) => {
    expect(pass(day, search)).toEqual(ids);
  });

  it('writes today with two-digit month and day', () => {
    expect(todayIsoDate(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  });
});
