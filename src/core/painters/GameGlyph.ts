/** The game icon kinds, in their fixed order; a tile's position modulo 15 picks from this order. */
export const GameGlyph = {
  dieOne: 'dieOne',
  dice: 'dice',
  spade: 'spade',
  twoSpades: 'twoSpades',
  threeSpades: 'threeSpades',
  card: 'card',
  cardFan: 'cardFan',
  spadeSolid: 'spadeSolid',
  twoSpadesSolid: 'twoSpadesSolid',
  chip: 'chip',
  diceSolid: 'diceSolid',
  diamondSuit: 'diamondSuit',
  wheel: 'wheel',
  dieFive: 'dieFive',
  crossCards: 'crossCards',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the kinds and their type share one name
export type GameGlyph = (typeof GameGlyph)[keyof typeof GameGlyph];

/** Every kind in order (index 0 is `dieOne`, 14 is `crossCards`). */
export const gameGlyphValues: readonly GameGlyph[] = Object.values(GameGlyph);

/** Each kind's colour; several kinds share one. */
export const gameGlyphColors: Readonly<Record<GameGlyph, string>> = {
  dieOne: '#D7262E',
  dice: '#1E8C3A',
  spade: '#1F5FD6',
  twoSpades: '#EA6A0C',
  threeSpades: '#7B2FB0',
  card: '#2E7D4F',
  cardFan: '#D7262E',
  spadeSolid: '#1F5FD6',
  twoSpadesSolid: '#EA6A0C',
  chip: '#0E8A8A',
  diceSolid: '#1E8C3A',
  diamondSuit: '#D81B78',
  wheel: '#1E8C3A',
  dieFive: '#C8102E',
  crossCards: '#3949AB',
};

export function gameGlyphColor(kind: GameGlyph): string {
  return gameGlyphColors[kind];
}
