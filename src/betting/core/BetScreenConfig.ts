/**
 * How a game menu opens a bet screen: plain data, so it travels as a route parameter.
 *
 * `screen` names the bet screen; the game id alone does not decide it (a slot menu's "Jodi"
 * opens the jodi grid, other jodi entries the jodi screen). The session fields and the fixed
 * numbers are given only to the screens that take them.
 */
export type BetScreenName =
  | 'SingleDigitBetScreen'
  | 'JodiBetScreen'
  | 'SinglePanaBetScreen'
  | 'DoublePanaBetScreen'
  | 'TriplePanaBetScreen'
  | 'HalfSangamBetScreen'
  | 'FullSangamBetScreen'
  | 'DigitComboBetScreen'
  | 'DigitComboTwinBetScreen'
  | 'DigitModeComboBetScreen'
  | 'JodiFamilyBetScreen'
  | 'PanaPickComboBetScreen'
  | 'PairPickComboBetScreen'
  | 'CrossBetScreen'
  | 'JodiGridScreen';

export interface BetScreenConfig {
  screen: BetScreenName;
  /** The game's display name: the app bar title and the game name in texts. */
  title: string;
  /** The market (or slot) whose times are checked and to which the bets go (`event_id`). */
  marketId: number;
  /** The game type id, sent as `event_type`. */
  gameId: number;
  /** The session the menu had selected: "open" or "close" (lower case). */
  sessionName?: string;
  /** The menu found the market's open window ended. */
  openSessionEnded?: boolean;
  /** Whether the screen offers the Open/Close drop-down. */
  sessionChoice?: boolean;
  /** A fixed jodi list offered instead of all 100 jodis. */
  fixedNumbers?: readonly string[];
}
