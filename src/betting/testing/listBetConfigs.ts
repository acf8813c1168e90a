import type { BetScreenConfig } from '../core/BetScreenConfig';

/** Market 1's half sangam (game 6), as its game menu opens it. */
export const HALF_SANGAM: BetScreenConfig = {
  screen: 'HalfSangamBetScreen',
  title: 'Half Sangam',
  marketId: 1,
  gameId: 6,
};

/** Market 1's full sangam (game 7). */
export const FULL_SANGAM: BetScreenConfig = {
  screen: 'FullSangamBetScreen',
  title: 'Full Sangam',
  marketId: 1,
  gameId: 7,
};

/** Market 1's cross game (15). */
export const CROSS: BetScreenConfig = {
  screen: 'CrossBetScreen',
  title: 'Cross',
  marketId: 1,
  gameId: 15,
};
