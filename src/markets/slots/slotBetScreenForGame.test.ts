/*
 * Checks which bet screen, and with which settings, a tap in a slot menu leads to. The first tests
 * call slotBetScreenConfig with hand-made games; the last feeds it the real starline and jackpot
 * menu entries, so a change to either the menus or the mapping shows up here. Only the returned
 * config is compared, and no page is opened.
 */
import type { BetScreenConfig } from '../../betting/routes';
import { RED_JODI_NUMBERS } from '../betScreenForGame';
import { slotBetScreenConfig } from './slotBetScreenForGame';
import { jackpotEntries, starlineEntries } from './slotGameEntries';

const SLOT = 31;
/**
 * The part of the config shared by the screens that play within a session; rows without it expect
 * a config that carries no session fields.
 */
const open = { sessionName: 'open', openSessionEnded: false };

describe('the bet screen of a slot menu entry', () => {
  it.each<[number, Omit<BetScreenConfig, 'title' | 'marketId' | 'gameId'>]>([
    [1, { screen: 'SingleDigitBetScreen', ...open, sessionChoice: false }],
    [2, { screen: 'JodiBetScreen' }],
    [3, { screen: 'SinglePanaBetScreen', ...open, sessionChoice: false }],
    [4, { screen: 'DoublePanaBetScreen', ...open, sessionChoice: false }],
    [5, { screen: 'TriplePanaBetScreen', ...open, sessionChoice: false }],
    [6, { screen: 'HalfSangamBetScreen' }],
    [7, { screen: 'FullSangamBetScreen' }],
    [8, { screen: 'DigitComboBetScreen', ...open }],
    [9, { screen: 'DigitComboTwinBetScreen', ...open }],
    [10, { screen: 'DigitModeComboBetScreen', ...open }],
    [11, { screen: 'JodiFamilyBetScreen' }],
    [12, { screen: 'PanaPickComboBetScreen', ...open }],
    [13, { screen: 'PairPickComboBetScreen', ...open }],
    [14, { screen: 'JodiBetScreen', fixedNumbers: ['11', '22'] }],
    [15, { screen: 'CrossBetScreen' }],
    [0, { screen: 'SingleDigitBetScreen', ...open, sessionChoice: false }],
    [16, { screen: 'SingleDigitBetScreen', ...open, sessionChoice: false }],
  ])('game %i', (gameId, expected) => {
    // The same two numbers go in for every game id, yet only the row for game 14 expects them back
    // as fixedNumbers. Ids 0 and 16 lie outside the menu games and land on the single digit
    // screen.
    const config = slotBetScreenConfig(
      SLOT,
      ['11', '22'],
      { gameId, name: `Game ${gameId}` },
      false,
    );
    expect(config).toEqual({ title: `Game ${gameId}`, marketId: SLOT, gameId, ...expected });
  });

  it('opens the jodi grid for game 2 with the grid flag only', () => {
    expect(slotBetScreenConfig(SLOT, null, { gameId: 2, name: 'Jodi' }, true)).toEqual({
      screen: 'JodiGridScreen',
      title: 'Jodi',
      marketId: SLOT,
      gameId: 2,
    });
    // The grid flag is set here too, but it counts only together with game 2. With null numbers
    // the config has no fixedNumbers key.
    expect(slotBetScreenConfig(SLOT, null, { gameId: 14, name: 'Red Jodi' }, true).screen).toBe(
      'JodiBetScreen',
    );
  });

  it('maps each menu entry to its screen, the Bulk twins to their game’s', () => {
    const screens = (entries: ReturnType<typeof starlineEntries>) =>
      entries.map((e) => {
        const c = slotBetScreenConfig(
          SLOT,
          e.numbers,
          { gameId: e.gameId, name: e.name },
          e.opensJodiGrid,
        );
        // "all" stands for a config without a number list of its own, so of the jackpot entries
        // only Red Jodi shows a count.
        return [c.title, c.gameId, c.screen, c.fixedNumbers?.length ?? 'all'];
      });
    expect(screens(starlineEntries())).toEqual([
      ['Single Digit', 1, 'SingleDigitBetScreen', 'all'],
      ['Single Digit Bulk', 1, 'SingleDigitBetScreen', 'all'],
      ['Single Pana', 3, 'SinglePanaBetScreen', 'all'],
      ['Single Pana Bulk', 3, 'SinglePanaBetScreen', 'all'],
      ['Double Pana', 4, 'DoublePanaBetScreen', 'all'],
      ['Double Pana Bulk', 4, 'DoublePanaBetScreen', 'all'],
    ]);
    expect(screens(jackpotEntries())).toEqual([
      ['Jodi', 2, 'JodiGridScreen', 'all'],
      ['Jodi Bulk', 2, 'JodiBetScreen', 'all'],
      ['Cycle Jodi', 2, 'JodiBetScreen', 'all'],
      ['Jodi Family', 11, 'JodiFamilyBetScreen', 'all'],
      ['Red Jodi', 14, 'JodiBetScreen', 20],
      ['Digit Base Jodi', 2, 'JodiBetScreen', 'all'],
    ]);
    // The count of 20 above would also fit a wrong list, so the entry's numbers are compared as
    // well; index 4 is Red Jodi.
    expect(jackpotEntries()[4].numbers).toEqual(RED_JODI_NUMBERS);
  });
});
