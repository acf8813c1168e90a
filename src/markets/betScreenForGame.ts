import type { BetScreenConfig, BetScreenName } from '../betting/routes';
import type { GameType } from './models';

/** The red jodis of game 14, in the order its screen shows them. */
export const RED_JODI_NUMBERS: readonly string[] = Object.freeze([
  '00',
  '05',
  '11',
  '16',
  '22',
  '27',
  '33',
  '38',
  '44',
  '49',
  '50',
  '55',
  '61',
  '66',
  '72',
  '77',
  '83',
  '88',
  '94',
  '99',
]);

/** The screens that offer the session choice, by game id. */
const WITH_SESSION_CHOICE: Readonly<Record<number, BetScreenName>> = {
  1: 'SingleDigitBetScreen',
  3: 'SinglePanaBetScreen',
  4: 'DoublePanaBetScreen',
  5: 'TriplePanaBetScreen',
};

/** The combination screens that take the session but offer no choice. */
const WITH_SESSION: Readonly<Record<number, BetScreenName>> = {
  8: 'DigitComboBetScreen',
  9: 'DigitComboTwinBetScreen',
  10: 'DigitModeComboBetScreen',
  12: 'PanaPickComboBetScreen',
  13: 'PairPickComboBetScreen',
};

/** The screens that take only the title, market and game. */
const PLAIN: Readonly<Record<number, BetScreenName>> = {
  2: 'JodiBetScreen',
  6: 'HalfSangamBetScreen',
  7: 'FullSangamBetScreen',
  11: 'JodiFamilyBetScreen',
  15: 'CrossBetScreen',
};

/**
 * The bet screen a market's game menu opens for a game: the game's name as its title, the
 * market, and the game id as received (an id outside 1 to 15 plays on the Single Digit screen
 * and keeps its own id). The session the menu had and its market-closed flag go to the screens
 * that take them.
 */
export function betScreenForGame(
  sessionText: string,
  marketId: number,
  openWindowEnded: boolean,
  gameType: GameType,
): BetScreenConfig {
  const { gameId } = gameType;
  const common = { title: gameType.name, marketId, gameId };
  if (gameId === 14) return { ...common, screen: 'JodiBetScreen', fixedNumbers: RED_JODI_NUMBERS };
  const plain = PLAIN[gameId];
  if (plain) return { ...common, screen: plain };
  const withSession = WITH_SESSION[gameId];
  if (withSession) {
    return {
      ...common,
      screen: withSession,
      sessionName: sessionText,
      openSessionEnded: openWindowEnded,
    };
  }
  return {
    ...common,
    screen: WITH_SESSION_CHOICE[gameId] ?? 'SingleDigitBetScreen',
    sessionName: sessionText,
    openSessionEnded: openWindowEnded,
    sessionChoice: true,
  };
}
