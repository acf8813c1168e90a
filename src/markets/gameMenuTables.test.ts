/*
 * Pins down two lookups behind the game menu: the icon for a game's name and tile position, and
 * the screen description for a game's id. Both are table-driven, so a new game or phrase usually
 * means a new row here.
 */
import { GameGlyph } from '../core/painters/GameGlyph';
import { betScreenForGame, RED_JODI_NUMBERS } from './betScreenForGame';
import { gameGlyphFor } from './gameGlyphFor';

describe('gameGlyphFor', () => {
  // Order matters in several rows: "Red Jodi Family" also contains "jodi family" but must match
  // "red jodi" first, and "Digit Base Jodi" must match "digit" before the jodi fallback. Plain
  // "Sangam" matches no phrase, so its position decides: 16 % 15 = 1, while -14 becomes 14.
  it.each<[string, number, GameGlyph]>([
    ['Single Patti', 4, GameGlyph.spade],
    ['SINGLE  PANNA', 4, GameGlyph.spade],
    ['Double Pana', 4, GameGlyph.twoSpades],
    ['Triple Patti', 4, GameGlyph.threeSpades],
    ['SP DP TP', 4, GameGlyph.chip],
    ['Panel Chart Game', 4, GameGlyph.chip],
    ['SP Motor', 4, GameGlyph.spadeSolid],
    ['DP Motor', 4, GameGlyph.twoSpadesSolid],
    ['Quick Cross', 4, GameGlyph.crossCards],
    ['Red Jodi', 4, GameGlyph.dieFive],
    ['Jodi Family', 4, GameGlyph.diceSolid],
    ['Red Jodi Family', 4, GameGlyph.dieFive],
    ['Panna Family', 4, GameGlyph.diamondSuit],
    ['Cycle Pana', 4, GameGlyph.wheel],
    ['Half Sangam', 4, GameGlyph.card],
    ['Full Sangam', 4, GameGlyph.cardFan],
    ['Single Digit', 4, GameGlyph.dieOne],
    ['Single Ank', 4, GameGlyph.dieOne],
    ['Bank Game', 4, GameGlyph.dieOne],
    ['Jodi Bulk', 4, GameGlyph.dice],
    ['Digit Base Jodi', 4, GameGlyph.dieOne],
    ['Sangam', 16, GameGlyph.dice],
    ['Sangam', 0, GameGlyph.dieOne],
    ['Sangam', 14, GameGlyph.crossCards],
    ['Sangam', -14, GameGlyph.crossCards],
    ['', 30, GameGlyph.dieOne],
  ])('%j at tile %i is %s', (name, index, glyph) => {
    expect(gameGlyphFor(name, index)).toBe(glyph);
  });
});

describe('betScreenForGame', () => {
  // The default name is what the table test expects back as the title, for example "Game 3".
  const game = (gameId: number, name = `Game ${gameId}`) => ({ gameId, name });
  // These values must equal the first and third arguments of the call in the table test.
  const session = { sessionName: 'close', openSessionEnded: true };

  // Ids outside 1 to 15, such as 0, -3, 16 and 99, are expected to open the same screen as game 1.
  it.each<[number, string, Record<string, unknown>]>([
    [1, 'SingleDigitBetScreen', { ...session, sessionChoice: true }],
    [0, 'SingleDigitBetScreen', { ...session, sessionChoice: true }],
    [-3, 'SingleDigitBetScreen', { ...session, sessionChoice: true }],
    [16, 'SingleDigitBetScreen', { ...session, sessionChoice: true }],
    [99, 'SingleDigitBetScreen', { ...session, sessionChoice: true }],
    [2, 'JodiBetScreen', {}],
    [3, 'SinglePanaBetScreen', { ...session, sessionChoice: true }],
    [4, 'DoublePanaBetScreen', { ...session, sessionChoice: true }],
    [5, 'TriplePanaBetScreen', { ...session, sessionChoice: true }],
    [6, 'HalfSangamBetScreen', {}],
    [7, 'FullSangamBetScreen', {}],
    [8, 'DigitComboBetScreen', session],
    [9, 'DigitComboTwinBetScreen', session],
    [10, 'DigitModeComboBetScreen', session],
    [11, 'JodiFamilyBetScreen', {}],
    [12, 'PanaPickComboBetScreen', session],
    [13, 'PairPickComboBetScreen', session],
    [14, 'JodiBetScreen', { fixedNumbers: RED_JODI_NUMBERS }],
    [15, 'CrossBetScreen', {}],
  ])('game %i opens %s with exactly its fields', (gameId, screen, fields) => {
    // toEqual fails on an unexpected extra field, unless its value is undefined.
    expect(betScreenForGame('close', 42, true, game(gameId))).toEqual({
      screen,
      title: `Game ${gameId}`,
      marketId: 42,
      gameId,
      ...fields,
    });
  });

  it('passes the session as the menu had it', () => {
    expect(betScreenForGame('open', 42, false, game(3, 'Single Pana'))).toMatchObject({
      title: 'Single Pana',
      sessionName: 'open',
      openSessionEnded: false,
    });
  });

  // Game 2 shares JodiBetScreen with game 14, so the last check makes sure the restriction does
  // not reach the ordinary jodi game.
  it('restricts red jodi to its 20 numbers, in order', () => {
    expect(RED_JODI_NUMBERS).toHaveLength(20);
    expect(RED_JODI_NUMBERS.slice(0, 2)).toEqual(['00', '05']);
    expect(RED_JODI_NUMBERS.slice(-2)).toEqual(['94', '99']);
    expect(betScreenForGame('open', 1, false, game(2)).fixedNumbers).toBeUndefined();
  });
});
