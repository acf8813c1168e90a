/*
 * Checks the plain helpers behind the help pages: duration text, rate rows, the rule cards and the
 * choice of videos. Each helper is called directly with literal values and its result compared, so
 * no screen is rendered. Much of the input sits in tables, where a new edge case is one more row.
 * The expected titles and Hindi lines are spelled out here, so a wording change in the models has
 * to be made in both places.
 */
import { FundWindow, WalletRules } from '../wallet/WalletRules';
import { gameRulesCards, windowRuleRow } from './gameRulesModels';
import { visibleHowToVideos } from './HowToVideosScreenState';
import { builtInHowToVideos, formatVideoDuration, HowToVideo, rateRowsFrom } from './models';

// The seconds are floored before they are split, so 12.9 reads 0:12. Hours are never split off: 3
// * 3600 + 5 is 10805 s, which gives 180 minutes and 5 left, padded to 180:05. Negative, NaN and
// infinite lengths become 0 before the division.
describe('formatVideoDuration', () => {
  it.each([
    [297, '4:57'],
    [27, '0:27'],
    [0, '0:00'],
    [60, '1:00'],
    [75 * 60, '75:00'],
    [3 * 3600 + 5, '180:05'],
    [12.9, '0:12'],
    [-4, '0:00'],
    [Number.NaN, '0:00'],
    [Number.POSITIVE_INFINITY, '0:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatVideoDuration(seconds)).toBe(text);
  });
});

describe('rateRowsFrom', () => {
  // Eight entries give six rows. The string and the bare null are skipped because they are not
  // objects, while an object whose two fields are null still makes a row out of the defaults. A
  // list value such as [10, 95] appears as compact JSON.
  it('shows each entry in order, with the defaults for what is missing', () => {
    expect(
      rateRowsFrom([
        { logic_name: 'Single Digit', logic_amount: '10-95' },
        { logic_name: 'Triple Pana', logic_amount: 7000 },
        { logic_name: 'Jodi' },
        { logic_name: null, logic_amount: null },
        { logic_amount: 12.5 },
        'not an entry',
        null,
        { logic_name: 42, logic_amount: [10, 95] },
      ]),
    ).toEqual([
      { name: 'Single Digit', amount: '10-95' },
      { name: 'Triple Pana', amount: '7000' },
      { name: 'Jodi', amount: '0' },
      { name: 'Unknown', amount: '0' },
      { name: 'Unknown', amount: '12.5' },
      { name: '42', amount: '[10,95]' },
    ]);
  });
});

describe('windowRuleRow', () => {
  // Any kind but 'withdraw' gets the deposit wording, as the last case shows. A window's text
  // passes through unchanged, and the row is highlighted whichever flag the window carries.
  it.each([
    ['withdraw', null, { english: 'Any time', hindi: 'निकासी किसी भी समय', highlight: false }],
    ['deposit', null, { english: 'Any time', hindi: 'जमा किसी भी समय', highlight: false }],
    [
      'withdraw',
      new FundWindow('10:00 AM - 06:00 PM', false),
      { english: '10:00 AM - 06:00 PM', hindi: 'निकासी का समय (भारतीय समय)', highlight: true },
    ],
    [
      'deposit',
      new FundWindow('Mon-Sat 9 to 9', true),
      { english: 'Mon-Sat 9 to 9', hindi: 'जमा का समय (भारतीय समय)', highlight: true },
    ],
    ['any other kind', null, { english: 'Any time', hindi: 'जमा किसी भी समय', highlight: false }],
  ])('%s with %p', (kind, window, line) => {
    expect(windowRuleRow(window, kind)).toEqual(line);
  });

  // The cards are looked up by position, so their order is part of the check. Only the deposit
  // window is set, which would expose the two windows being swapped.
  it('puts the minimum bid and both windows into the cards', () => {
    const cards = gameRulesCards(new WalletRules(25, null, new FundWindow('9 AM - 9 PM', true)));
    expect(cards.map((c) => c.titleEnglish)).toEqual([
      'Betting Rules',
      'Timing',
      'Withdrawal',
      'Deposit',
    ]);
    expect(cards[0].lines[0]).toEqual({
      english: 'Minimum bid: ₹25',
      hindi: 'न्यूनतम बेट: ₹25',
      highlight: true,
    });
    expect(cards[2].lines).toEqual([windowRuleRow(null, 'withdraw')]);
    expect(cards[3].lines[0].english).toBe('9 AM - 9 PM');
  });
});

describe('the videos a page shows', () => {
  const own = (title: string, login: boolean) =>
    new HowToVideo(title, `https://dorvessa.work/videos/${title}.mp4`, null, login);

  // The host is written out instead of taken from the config, so a changed service origin fails
  // here.
  it('lists the nine built-in videos on the service host, two of them for signing in', () => {
    const videos = builtInHowToVideos();
    expect(videos).toHaveLength(9);
    expect(videos[8]).toMatchObject({ title: 'पूरी गाइड (5 मिनट)', durationSeconds: 297 });
    expect(
      videos.every((v) => /^https:\/\/dorvessa\.work\/videos\/[a-z-]+\.mp4$/.test(v.url)),
    ).toBe(true);
    expect(videos.filter((v) => v.login).map((v) => v.url)).toEqual([
      'https://dorvessa.work/videos/signup.mp4',
      'https://dorvessa.work/videos/login-password.mp4',
    ]);
  });

  // Login-only mode falls back to the built-in pair when no entry is marked; without that mode an
  // empty list stays empty.
  it.each([
    ['every video of the list', false, [own('a', false), own('b', true)], ['a', 'b']],
    ['only the login videos in login-only mode', true, [own('a', false), own('b', true)], ['b']],
    [
      'the built-in login videos when the list marks none',
      true,
      [own('a', false)],
      ['साइन अप कैसे करें', 'लॉगिन और पासवर्ड बदलें'],
    ],
    ['nothing for an empty result', false, [], []],
  ])('shows %s', (_name, loginOnly, list, titles) => {
    expect(visibleHowToVideos(list, loginOnly).map((v) => v.title)).toEqual(titles);
  });

  it('counts two videos as one when title and address match', () => {
    const a = new HowToVideo('Deposit', 'https://dorvessa.work/videos/d.mp4', 20, false);
    expect(a.equals(new HowToVideo('Deposit', a.url, null, true))).toBe(true);
    expect(a.equals(new HowToVideo('Deposit', `${a.url}?v=2`, 20, false))).toBe(false);
  });
});
