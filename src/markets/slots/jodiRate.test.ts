/*
 * Runs jodiRateFrom over small lists of rate entries and compares the one string, or null, that
 * comes out. The rows cover how a later entry replaces an earlier one and what ends the walk.
 */
import { jodiRateFrom } from './jodiRate';

/**
 * An omitted event_type becomes 2, so the row for an entry without a game id has to write its
 * object out.
 */
const jodi = (logic_amount: unknown, event_type: unknown = 2) => ({ event_type, logic_amount });

describe('the jackpot jodi rate', () => {
  it.each<[string, unknown[], string | null]>([
    ['a range as sent', [jodi('10-900')], '10-900'],
    ['a bare amount, read as a rate from 1', [jodi(95)], '1-95'],
    ['the last game 2 entry', [jodi('95'), jodi('1-90')], '1-90'],
    ['the entries before the first empty amount', [jodi('95'), jodi(''), jodi('1-80')], '1-95'],
    ['a missing amount stops the walk too', [jodi('95'), jodi(null), jodi('1-80')], '1-95'],
    ['an empty first amount', [jodi(''), jodi('1-80')], null],
    ['the game id given as text', [jodi('1-70', '2')], '1-70'],
    [
      'other games passed over',
      [jodi('1-9', 1), jodi('', 3), jodi('1-60', 2), jodi('1-5', '2.0')],
      '1-60',
    ],
    ['entries that are not objects passed over', ['2', null, jodi('1-50')], '1-50'],
    ['no game 2 entry', [jodi('1-9', 1), { logic_amount: '1-8' }], null],
    ['no entries', [], null],
  ])('gives %s', (_name, entries, expected) => {
    expect(jodiRateFrom(entries)).toBe(expected);
  });
});
