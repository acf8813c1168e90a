/*
 * Pins the rules for which markets are offered for a game, from reading a time text to building
 * the final list, and for picking a game's entry out of a market's event types. The time cases use
 * a fixed Monday, with a Wednesday for contrast, and pass the moment in as an argument.
 */
import type { EventTypes } from './EventTimeApi';
import {
  findGameTypeEntry,
  isMarketOpenForGame,
  listedMarkets,
  todayAt,
} from './marketSwitchRules';
import type { Market } from './models';

/**
 * By default a daily market open from 10:00 to 12:00, with one time written without seconds and
 * one with them, as both forms must be readable.
 */
function market(fields: Partial<Market> = {}): Market {
  return {
    id: 1,
    name: 'KALYAN',
    openTime: '10:00',
    closeTime: '12:00:00',
    winningNumber: null,
    recurring: 1,
    selectedDays: [],
    hasChart: false,
    isHoliday: false,
    ...fields,
  };
}

// 2026-03-09 is a Monday.
const monday = (h: number, m: number, s = 0) => new Date(2026, 2, 9, h, m, s);

describe('todayAt', () => {
  // Values out of range roll over: "24:00" is midnight of the next day and "10:75" is 11:15.
  // Seconds are dropped, and a text without two numeric parts gives null.
  it.each<[string, Date | null]>([
    ['10:00', new Date(2026, 2, 9, 10, 0)],
    ['9:30:45', new Date(2026, 2, 9, 9, 30)],
    ['24:00', new Date(2026, 2, 10, 0, 0)],
    ['10:75', new Date(2026, 2, 9, 11, 15)],
    ['9', null],
    ['9:xx', null],
    ['', null],
    ['ab:cd', null],
  ])('reads %j', (text, expected) => {
    // The moment passed in is 15:20:33, so the match also proves that only its date is used, not
    // its hours, minutes or seconds.
    expect(todayAt(monday(15, 20, 33), text)).toEqual(expected);
  });
});

describe('isMarketOpenForGame', () => {
  // Games 2, 14 and 15 are refused once the market has opened, while 1 and 3 are still taken until
  // the close. Both limits are exclusive: 9:59:59 passes for game 2 and 10:00:00 does not. Game 6
  // is tried only before the open.
  it.each<[string, number, Date, boolean]>([
    ['jodi a minute before the open', 2, monday(9, 59, 59), true],
    ['jodi at the open', 2, monday(10, 0), false],
    ['jodi after the open', 2, monday(11, 0), false],
    ['single digit after the open', 1, monday(11, 59, 59), true],
    ['single digit at the close', 1, monday(12, 0), false],
    ['half sangam before the open', 6, monday(9, 0), true],
    ['cross after the open', 15, monday(10, 30), false],
    ['red jodi after the open', 14, monday(10, 30), false],
    ['single pana after the open', 3, monday(10, 30), true],
  ])('%s: %p', (_, gameId, now, open) => {
    expect(isMarketOpenForGame(market(), gameId, now)).toBe(open);
  });

  // Day names match in any letter case here, unlike in `todaysMarkets`, which needs lower case. 11
  // March is the Wednesday, a day the first market does not name.
  it('lists a weekday market on its days only, in any case, and a daily one every day', () => {
    const mondays = market({ recurring: 0, selectedDays: ['Tuesday', 'MONDAY'] });
    expect(isMarketOpenForGame(mondays, 1, monday(9, 0))).toBe(true);
    expect(isMarketOpenForGame(mondays, 1, new Date(2026, 2, 11, 9, 0))).toBe(false);
    expect(isMarketOpenForGame(market({ recurring: 0 }), 1, monday(9, 0))).toBe(false);
    expect(isMarketOpenForGame(market(), 1, new Date(2026, 2, 11, 9, 0))).toBe(true);
  });

  // The clock alone would let game 1 through at these hours, so the refusals come from the holiday
  // flag or the unreadable time. A bad open time is enough, although game 1 runs until the close.
  it('never lists a market on holiday or one whose times cannot be read', () => {
    expect(isMarketOpenForGame(market({ isHoliday: true }), 1, monday(9, 0))).toBe(false);
    expect(isMarketOpenForGame(market({ openTime: '9' }), 1, monday(8, 0))).toBe(false);
    expect(isMarketOpenForGame(market({ closeTime: '9:xx' }), 1, monday(8, 0))).toBe(false);
  });
});

describe('listedMarkets', () => {
  const markets = [
    market({ id: 1, name: 'A', openTime: '08:00' }),
    market({ id: 2, name: 'B' }),
    market({ id: 3, name: 'C', isHoliday: true }),
  ];

  it('keeps the current market whatever its times, and the others that take the game', () => {
    // Game 2 at 9:00 is too late for A, which opened at 08:00; A stays only as the current market.
    // With C current, the holiday market stays instead, A drops out, and the list order is kept.
    expect(listedMarkets(markets, 1, 2, monday(9, 0)).map((m) => m.name)).toEqual(['A', 'B']);
    expect(listedMarkets(markets, 3, 2, monday(9, 0)).map((m) => m.name)).toEqual(['B', 'C']);
  });

  // Id 9 is unknown, so an entry with that id and the name "Market" goes first. An empty list
  // therefore still yields one entry.
  it('puts "Market" in front for a current market the list does not hold', () => {
    const listed = listedMarkets(markets, 9, 1, monday(9, 0));
    expect(listed.map((m) => [m.id, m.name])).toEqual([
      [9, 'Market'],
      [1, 'A'],
      [2, 'B'],
    ]);
    expect(listedMarkets([], 9, 1, monday(9, 0)).map((m) => m.name)).toEqual(['Market']);
  });
});

describe('findGameTypeEntry', () => {
  const types = (fields: Partial<EventTypes> = {}): EventTypes => ({
    eventTypes: [
      { gameId: 1, name: 'Single Digit' },
      { gameId: 2, name: 'Jodi' },
      { gameId: 2, name: 'Jodi again' },
    ],
    currentSession: 'close',
    isMarketClosed: true,
    ...fields,
  });

  it('gives the first entry of the game with the market’s session and closed flag', () => {
    // Two entries carry `gameId` 2 and the first wins. An unknown game and missing event types
    // both give null.
    expect(findGameTypeEntry(types(), 2)).toEqual({
      gameType: { gameId: 2, name: 'Jodi' },
      sessionText: 'close',
      marketClosed: true,
    });
    expect(findGameTypeEntry(types(), 5)).toBeNull();
    expect(findGameTypeEntry(null, 1)).toBeNull();
  });

  // The 1 is truthy but not `true`, so the market does not count as closed.
  it('takes a missing session as "open" and only a true closed flag as closed', () => {
    expect(findGameTypeEntry(types({ currentSession: null, isMarketClosed: 1 }), 1)).toEqual({
      gameType: { gameId: 1, name: 'Single Digit' },
      sessionText: 'open',
      marketClosed: false,
    });
  });

  // Null falls back to "open", but a number throws instead of being converted, so a caller has to
  // expect an exception as well as null.
  it('refuses a session that is not text', () => {
    expect(() => findGameTypeEntry(types({ currentSession: 1 }), 1)).toThrow(
      'current_session must be text',
    );
  });
});
