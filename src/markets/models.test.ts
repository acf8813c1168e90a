/*
 * Pins down how strictly a server entry is turned into a Market or a GameType. Each table case
 * lays one change over an otherwise valid entry, so a failure points at a single field. The cases
 * split fields into those that fall back to a default and those whose wrong kind throws.
 */
import { parseGameType, parseMarket, parseMarketList } from './models';

/**
 * A complete, valid entry that the cases below spread and then change; a key overridden with
 * undefined stands for a field the server left out.
 */
const market = {
  id: 4,
  event_name: 'KALYAN',
  open: '10:00',
  close: '11:30:00',
  winning_number: '123-6',
  recurring: 1,
  selected_days: ['monday'],
  has_chart: true,
  is_holiday: false,
  number: '12',
  default_number: null,
};

describe('parseMarket', () => {
  it('reads every field of a complete entry', () => {
    // toEqual rejects extra defined keys, so this also shows that number and default_number are
    // checked by the parser but not carried into the result.
    expect(parseMarket(market)).toEqual({
      id: 4,
      name: 'KALYAN',
      openTime: '10:00',
      closeTime: '11:30:00',
      winningNumber: '123-6',
      recurring: 1,
      selectedDays: ['monday'],
      hasChart: true,
      isHoliday: false,
    });
  });

  // Fields that fall back instead of throwing: flags count only when they are exactly true, and a
  // selected_days that is not a list becomes an empty one.
  it.each([
    ['recurring missing gives 0', { recurring: undefined }, { recurring: 0 }],
    ['recurring null gives 0', { recurring: null }, { recurring: 0 }],
    ['selected_days as one text gives none', { selected_days: 'monday' }, { selectedDays: [] }],
    ['selected_days null gives none', { selected_days: null }, { selectedDays: [] }],
    ['has_chart 1 is not true', { has_chart: 1 }, { hasChart: false }],
    ['is_holiday "true" is not true', { is_holiday: 'true' }, { isHoliday: false }],
    ['winning_number missing', { winning_number: undefined }, { winningNumber: null }],
  ])('%s', (_name, change, expected) => {
    // toMatchObject compares only the field under test, leaving the rest of the entry to the test
    // above.
    expect(parseMarket({ ...market, ...change })).toMatchObject(expected);
  });

  // A list with one bad weekday is refused, although a selected_days that is no list at all is
  // tolerated above.
  it.each([
    ['id as numeric text', { id: '7' }],
    ['id as a fraction', { id: 7.5 }],
    ['id missing', { id: undefined }],
    ['event_name as a number', { event_name: 12 }],
    ['open missing', { open: undefined }],
    ['close null', { close: null }],
    ['winning_number as a number', { winning_number: 123 }],
    ['recurring as text', { recurring: '1' }],
    ['a weekday that is not text', { selected_days: ['monday', 2] }],
    ['number as a number', { number: 12 }],
    ['default_number as a list', { default_number: ['1'] }],
  ])('refuses %s', (_name, change) => {
    expect(() => parseMarket({ ...market, ...change })).toThrow(/must be/);
  });

  // The good first entry does not survive: a throw inside the map ends it, so the caller gets no
  // partial list.
  it('refuses a whole list for one bad entry, and entries that are not objects', () => {
    expect(() => parseMarketList([market, { ...market, id: '5' }])).toThrow('id must be');
    expect(() => parseMarketList([market, 'KALYAN'])).toThrow('market must be an object');
  });
});

describe('parseGameType', () => {
  it.each([
    ['a number', 3, 3],
    ['a numeric text', '5', 5],
    ['a numeric text with spaces', ' 12 ', 12],
  ])('reads event_type given as %s', (_name, eventType, gameId) => {
    // The key is required for the entry to be accepted, yet it is missing from the result.
    expect(parseGameType({ event_type: eventType, key: 'k', name: 'Jodi' })).toEqual({
      gameId,
      name: 'Jodi',
    });
  });

  // A value that yields no whole number must end in a thrown error rather than a null or NaN
  // gameId.
  it.each([
    ['event_type as a word', { event_type: 'five' }],
    ['event_type as a fraction', { event_type: 2.5 }],
    ['event_type true', { event_type: true }],
    ['event_type missing', { event_type: undefined }],
    ['key missing', { key: undefined }],
    ['key as a number', { key: 4 }],
    ['name null', { name: null }],
  ])('refuses %s', (_name, change) => {
    expect(() => parseGameType({ event_type: 1, key: 'k', name: 'Jodi', ...change })).toThrow(
      /must be/,
    );
  });
});
