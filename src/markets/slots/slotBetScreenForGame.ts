import type { BetScreenConfig } from '../../betting/routes';
import { pushPage } from '../../core/navigation';
import { betScreenForGame } from '../betScreenForGame';
import type { GameType } from '../models';

/**
 * The bet screen of a slot menu's entry: the market game's screen with the slot in the
 * market's place, the session "open", the open window not ended and no session choice. "Jodi"
 * with the grid flag opens the jodi amount grid; Red Jodi plays the entry's own numbers; every
 * other jodi entry all 100 jodis.
 */
export function slotBetScreenConfig(
  slotId: number,
  numbers: readonly string[] | null,
  gameType: GameType,
  opensJodiGrid: boolean,
): BetScreenConfig {
  const common = { title: gameType.name, marketId: slotId, gameId: gameType.gameId };
  if (gameType.gameId === 2 && opensJodiGrid) return { ...common, screen: 'JodiGridScreen' };
  if (gameType.gameId === 14) {
    return numbers === null
      ? { ...common, screen: 'JodiBetScreen' }
      : { ...common, screen: 'JodiBetScreen', fixedNumbers: numbers };
  }
  const config = betScreenForGame('open', slotId, false, gameType);
  return config.sessionChoice === undefined ? config : { ...config, sessionChoice: false };
}

/** Opens the entry's bet screen as a plain page: no market scope, so no market switcher. */
export function slotBetScreenForGame(
  slotId: number,
  numbers: readonly string[] | null,
  gameType: GameType,
  opensJodiGrid: boolean,
): void {
  pushPage('BetScreen', { config: slotBetScreenConfig(slotId, numbers, gameType, opensJodiGrid) });
}
