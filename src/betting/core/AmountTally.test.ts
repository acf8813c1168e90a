/*
 * Edits controllers in a map that the tally shares and checks its count, its total and its calls
 * to listeners. While someone listens, the tally applies the difference of each edit; with no
 * listener it reads all fields at every request. The cases cover both ways and the passage between
 * them.
 */
import { amountSummary } from './amounts';
import { AmountTally } from './AmountTally';
import { TextController } from './TextController';

function fields(count: number): Map<string, TextController> {
  return new Map(Array.from({ length: count }, (_, i) => [String(i), new TextController()]));
}

describe('AmountTally', () => {
  it('follows each edit and tells its listeners only when the count or the total changes', () => {
    const map = fields(3);
    const tally = new AmountTally(map);
    const heard = jest.fn();
    tally.subscribe(heard);
    // Amounts below 1 enter the total but not the count: -5 takes 70 to 65 and leaves the count at
    // 2. Clearing field 0 then removes its 50, giving 1 and 15. Text such as x reads as 0, so
    // typing it over a 0 tells no one.
    const steps: [field: string, text: string, count: number, total: number, told: boolean][] = [
      ['0', '5', 1, 5, true],
      ['0', '05', 1, 5, false],
      ['0', '50', 1, 50, true],
      ['1', '0', 1, 50, false],
      ['1', 'x', 1, 50, false],
      ['1', ' 20 ', 2, 70, true],
      ['2', '-5', 2, 65, true],
      ['0', '', 1, 15, true],
      ['1', '', 0, -5, true],
      ['2', '', 0, 0, true],
    ];
    for (const [field, text, count, total, told] of steps) {
      heard.mockClear();
      const before = tally.getSnapshot();
      map.get(field)!.text = text;
      expect([field, text, tally.getSnapshot()]).toEqual([field, text, { count, total }]);
      expect(heard).toHaveBeenCalledTimes(told ? 1 : 0);
      // The same object while nothing changed, as `useSyncExternalStore` needs.
      if (!told) expect(tally.getSnapshot()).toBe(before);
    }
  });

  it('agrees with a full count over a long run of edits in a large grid', () => {
    const map = fields(120);
    const tally = new AmountTally(map);
    // The idle listener matters: without it every read would recount the fields, and the applied
    // differences would go untested.
    const off = tally.subscribe(() => {});
    let seed = 7;
    // A fixed seed repeats the same edits on each run; the products stay below 2^53, so the
    // remainders are exact.
    const next = () => (seed = (seed * 48271) % 2147483647);
    const texts = ['', '0', '1', '25', '125', '999999', 'a', ' 7', '010'];
    for (let i = 0; i < 2000; i += 1) {
      map.get(String(next() % 120))!.text = texts[next() % texts.length];
      expect(tally.getSnapshot()).toEqual(amountSummary(map));
    }
    off();
  });

  it('reads the fields afresh when no one has been listening', () => {
    const map = fields(2);
    map.get('0')!.text = '10';
    const tally = new AmountTally(map);
    expect(tally.getSnapshot()).toEqual({ count: 1, total: 10 });

    const first = jest.fn();
    const second = jest.fn();
    const offFirst = tally.subscribe(first);
    const offSecond = tally.subscribe(second);
    map.get('1')!.text = '5';
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    offFirst();
    map.get('1')!.text = '6';
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2]);
    offSecond();
    // A second call finds its listener already gone and returns without touching the tally.
    offSecond();

    // Unheard edits are not lost: the next read and the next listener start from the fields.
    map.get('0')!.text = '';
    expect(tally.getSnapshot()).toEqual({ count: 1, total: 6 });
    const third = jest.fn();
    tally.subscribe(third);
    map.get('0')!.text = '4';
    expect(third).toHaveBeenCalledTimes(1);
    expect(tally.getSnapshot()).toEqual({ count: 2, total: 10 });
  });
});
