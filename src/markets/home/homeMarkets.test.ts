/*
 * Checks how a server list becomes home cards at a given moment: which markets run today, how
 * their times and results read, and when a card counts as open. The moment is passed in as a fixed
 * local `Date`, so the results do not depend on the day of the run. The last group covers the
 * wallet and announcement texts, which need no clock.
 */
import { captureLog } from '../../core/testing/serviceHarness';
import type { Market } from '../models';
import {
  announcementText,
  formatTimeOfDay,
  homeMarketEntries,
  homeMarketEntry,
  todaysMarkets,
  walletChipBalanceText,
} from './homeMarkets';

/**
 * By default a daily market that closes at 12:00, so it is open at `TUESDAY_11`. `fields` is
 * spread last and overrides the defaults.
 */
function market(id: number, fields: Partial<Market> = {}): Market {
  return {
    id,
    name: `M${id}`,
    openTime: '10:00:00',
    closeTime: '12:00',
    winningNumber: null,
    recurring: 1,
    selectedDays: [],
    hasChart: false,
    isHoliday: false,
    ...fields,
  };
}

// 3 March 2026 is a Tuesday.
const TUESDAY_11 = new Date(2026, 2, 3, 11, 0, 0);

describe("today's markets", () => {
  // Market 2 drops out for its capital letter, and market 5 because `recurring` must be exactly 1.
  // Market 3 stays although it names Friday, since the day list does not matter once `recurring`
  // is 1.
  it('keeps every-day markets and those naming today exactly, in the server order', () => {
    const markets = [
      market(1, { recurring: 0, selectedDays: ['monday', 'tuesday'] }),
      market(2, { recurring: 0, selectedDays: ['Tuesday'] }),
      market(3, { recurring: 1, selectedDays: ['friday'] }),
      market(4, { recurring: 0, selectedDays: ['wednesday'] }),
      market(5, { recurring: 2, selectedDays: [] }),
      market(6, { recurring: 1, isHoliday: true }),
    ];
    expect(todaysMarkets(markets, TUESDAY_11).map((m) => m.id)).toEqual([1, 3, 6]);
  });

  // "10" and "" split into a single part and return null before any parsing, without a log line.
  // "12:ab" has two parts and fails only in the number parsing, so three dropped markets leave one
  // line.
  it('leaves out markets whose times cannot be read and logs the unreadable number', () => {
    const log = captureLog();
    const entries = homeMarketEntries(
      [
        market(1, { openTime: '10' }),
        market(2, { closeTime: '12:ab' }),
        market(3),
        market(4, { openTime: '' }),
      ],
      TUESDAY_11,
    );
    log.stop();
    expect(entries.map((e) => e.market.id)).toEqual([3]);
    expect(log.lines).toEqual([expect.stringMatching(/^Time parse error: .*12:ab/)]);
  });
});

describe('a home card', () => {
  // Seconds are dropped, so a close of 11:00:59 counts as 11:00:00, and at 11:00 the card is
  // already closed. The open time has no part in `isOpen`.
  it.each<[string, string, boolean]>([
    ['10:00:00', '12:00', true],
    ['10:00', '11:00:59', false],
    ['09:00', '10:59:59', false],
  ])('open %s, close %s at 11:00: open for play %s', (openTime, closeTime, isOpen) => {
    expect(homeMarketEntry(market(1, { openTime, closeTime }), TUESDAY_11)?.isOpen).toBe(isOpen);
  });

  it('shows the times as h:mm a, the result or the placeholder, and ignores seconds', () => {
    const entry = homeMarketEntry(
      market(1, { openTime: '09:05:40', closeTime: '21:30', winningNumber: '123-6' }),
      TUESDAY_11,
    );
    expect(entry).toMatchObject({ openText: '9:05 AM', closeText: '9:30 PM', result: '123-6' });
    expect(entry?.openAt).toBe(new Date(2026, 2, 3, 9, 5).getTime());
    expect(homeMarketEntry(market(2), TUESDAY_11)?.result).toBe('***-**-***');
  });

  // The card ignores `isHoliday`, whereas `isMarketOpenForGame` turns a holiday market away.
  it('counts a holiday market as open before its close', () => {
    expect(homeMarketEntry(market(1, { isHoliday: true }), TUESDAY_11)?.isOpen).toBe(true);
  });

  // Hours 0 and 12 both leave 0 after `% 12` and are written as 12; AM or PM comes from the
  // 24-hour value.
  it.each<[number, number, string]>([
    [0, 0, '12:00 AM'],
    [12, 0, '12:00 PM'],
    [23, 59, '11:59 PM'],
  ])('writes %i:%i as %s', (h, m, text) => {
    expect(formatTimeOfDay(new Date(2026, 2, 3, h, m))).toBe(text);
  });
});

describe('home texts', () => {
  it.each<[number, string]>([
    [0, '₹ 0.0'],
    [125.5, '₹ 125.5'],
    [1500, '₹ 1500.0'],
    [99.25, '₹ 99.25'],
  ])('wallet chip for %d is %s', (balance, text) => {
    expect(walletChipBalanceText(balance)).toBe(text);
  });

  it('puts the app name in every place of the old brand name', () => {
    expect(announcementText('Quillon Games: play Quillon Games daily')).toBe(
      'Kelvaro Zuvez: play Kelvaro Zuvez daily',
    );
    expect(announcementText(null)).toBe('');
  });
});
