/*
 * Checks the number tables against rules worked out here, so a mistyped pana can't pass by
 * agreeing with itself. Two small helpers decide whether a text is a pana and how many of its
 * digits are equal, and the tables are compared with them. Orders that no rule yields, such as the
 * grid's, are pinned by samples.
 */
import {
  ankOf,
  doublePanaTable,
  jodiNumbers,
  jodiRowsFor,
  pairPickList,
  panaPickList,
  singlePanaTable,
  triplePanaList,
} from './numberTables';

// 0 counts as the highest digit when a pana is written in order.
const rank = (digit: string) => (digit === '0' ? 10 : Number(digit));

/**
 * "190" ranks 1, 9, 10 and passes; "019" ranks 10, 1, 9 and fails. Equal neighbours are allowed,
 * so doubles and triples pass.
 */
function isPana(text: string): boolean {
  if (!/^\d{3}$/.test(text)) return false;
  const [a, b, c] = [...text].map(rank);
  return a <= b && b <= c;
}

/**
 * Gives 3, 2 or 0, never 1: three different digits count as 0.
 */
function equalDigits(pana: string): number {
  const [a, b, c] = pana;
  if (a === b && b === c) return 3;
  return a === b || b === c || a === c ? 2 : 0;
}

describe('pana tables follow the rule, ank by ank', () => {
  it.each([
    ['single', singlePanaTable, 12, 0],
    ['double', doublePanaTable, 9, 2],
  ] as const)('%s panas: %i per ank, each a pana of its ank', (_, table, perAnk, same) => {
    const t = table();
    expect([...t.keys()]).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    for (const [ank, panas] of t) {
      expect(panas).toHaveLength(perAnk);
      expect(new Set(panas).size).toBe(perAnk);
      for (const pana of panas) {
        // The pana is part of both objects so that a failure names it.
        expect({ pana, ok: isPana(pana), ank: ankOf(pana), same: equalDigits(pana) }).toEqual({
          pana,
          ok: true,
          ank,
          same,
        });
      }
    }
  });

  it('together with the triple panas they are every one of the 220 panas', () => {
    const triples = triplePanaList().flat();
    expect(triples.every((p) => isPana(p) && equalDigits(p) === 3)).toBe(true);
    const all = new Set([
      ...[...singlePanaTable().values()].flat(),
      ...[...doublePanaTable().values()].flat(),
      ...triples,
    ]);
    // Filters "000" to "999" by the rule alone, without the tables; counting up with padded zeros
    // already gives text order.
    const everyPana = Array.from({ length: 1000 }, (_, n) => String(n).padStart(3, '0')).filter(
      isPana,
    );
    // 120 + 90 + 10 = 220, so a set of that size also shows that no pana is in two tables.
    expect(all.size).toBe(220);
    expect([...all].sort()).toEqual(everyPana);
  });

  it('keeps the grid order of the operator, which is not sorted', () => {
    const single = singlePanaTable();
    expect(single.get(0)?.slice(0, 1)).toEqual(['127']);
    expect(single.get(0)?.slice(-1)).toEqual(['578']);
    expect(single.get(5)?.slice(-2)).toEqual(['690', '780']);
    expect(single.get(6)?.slice(5, 7)).toEqual(['367', '150']);
    expect(doublePanaTable().get(0)?.slice(0, 2)).toEqual(['550', '668']);
    expect(triplePanaList()).toEqual([
      ['000', '111'],
      ['222', '333'],
      ['444', '555'],
      ['666', '777'],
      ['888', '999'],
    ]);
  });

  it('is built once and shared, and nobody can change the shared copy', () => {
    expect(singlePanaTable()).toBe(singlePanaTable());
    expect(() => (panaPickList() as string[]).push('999')).toThrow();
    // If ank 1 were missing, splice on the spare empty array wouldn't throw and the test would
    // fail.
    expect(() => ((singlePanaTable().get(1) ?? []) as string[]).splice(0, 1)).toThrow();
  });
});

describe('pick lists and jodis', () => {
  it('offers all 220 panas for pana pick, "000" included, in text order', () => {
    const list = panaPickList();
    expect(list).toHaveLength(220);
    expect(list[0]).toBe('000');
    expect(list.every(isPana)).toBe(true);
    // Sorts a copy, because sorting the frozen list in place would throw.
    expect([...list].sort()).toEqual(list);
    expect(list).not.toContain('519');
    // After a leading 1, the other two digits are any ordered pair of the ten ranks: 10 × 11 / 2 =
    // 55.
    expect(list.filter((p) => p.startsWith('1'))).toHaveLength(55);
  });

  it('offers the 53 pairs of the pair pick game', () => {
    const pairs = pairPickList();
    // "00" plus 54 pairs for first digits 1 to 9 makes 55, less "10" and "33".
    expect(pairs).toHaveLength(53);
    expect(pairs[0]).toBe('00');
    expect(pairs[pairs.length - 1]).toBe('99');
    expect(pairs).not.toContain('10');
    expect(pairs).not.toContain('33');
    expect(pairs.slice(1, 10)).toEqual(['11', '12', '13', '14', '15', '16', '17', '18', '19']);
    // "21" is absent because, apart from 0, the second digit starts at the first.
    expect(pairs.slice(10, 13)).toEqual(['20', '22', '23']);
  });

  it('cuts jodis into rows of two: all 100, or a fixed list in its own order', () => {
    expect(jodiNumbers()).toHaveLength(100);
    expect(jodiNumbers().slice(0, 3)).toEqual(['00', '01', '02']);
    const all = jodiRowsFor();
    expect(all).toHaveLength(50);
    expect(all[49]).toEqual(['98', '99']);
    // An empty list counts as no list and gives all 50 rows.
    expect(jodiRowsFor([])).toHaveLength(50);
    expect(jodiRowsFor(['00', '05', '11'])).toEqual([['00', '05'], ['11']]);
  });
});
