/** Colours the bet widgets share. */
export const BetColors = {
  navy: '#14233B',
  lightGold: '#F4DEAE',
  gold: '#D6B46A',
  ink: '#111111',
} as const;

/** The diagonal gold of the mode switch's thumb, lit chips and the total's pill. */
export const GOLD_FILL = [
  [0, '#F7E2A8'],
  [0.5, '#D6B46A'],
  [1, '#9F762D'],
] as const;

/** The navy of unlit chips. */
export const NAVY_FILL = [
  [0, '#223651'],
  [1, '#0D192C'],
] as const;
