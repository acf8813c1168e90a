import { GameGlyph, gameGlyphValues } from '../core/painters/GameGlyph';

/** The name as the tests below read it: lower case, "panna" and "patti" as "pana", one blank. */
function normalisedName(name: string): string {
  return name
    .toLowerCase()
    .split('panna')
    .join('pana')
    .split('patti')
    .join('pana')
    .replace(/\s+/g, ' ')
    .trim();
}

// In order; the first phrase found in the name decides (substring tests: "bank" holds "ank").
const BY_PHRASE: readonly [test: (name: string) => boolean, glyph: GameGlyph][] = [
  [(n) => n.includes('red jodi'), GameGlyph.dieFive],
  [(n) => n.includes('jodi family'), GameGlyph.diceSolid],
  [(n) => n.includes('pana family'), GameGlyph.diamondSuit],
  [(n) => n.includes('cycle'), GameGlyph.wheel],
  [(n) => n.includes('cross'), GameGlyph.crossCards],
  [(n) => n.includes('half sangam'), GameGlyph.card],
  [(n) => n.includes('full sangam'), GameGlyph.cardFan],
  [(n) => n.includes('panel') || ['sp', 'dp', 'tp'].every((p) => n.includes(p)), GameGlyph.chip],
  [(n) => n.includes('sp motor'), GameGlyph.spadeSolid],
  [(n) => n.includes('dp motor'), GameGlyph.twoSpadesSolid],
  [(n) => n.includes('single pana'), GameGlyph.spade],
  [(n) => n.includes('double pana'), GameGlyph.twoSpades],
  [(n) => n.includes('triple pana'), GameGlyph.threeSpades],
  [(n) => n.includes('ank') || n.includes('digit'), GameGlyph.dieOne],
];

/**
 * The icon of a game tile: from phrases in the game's name, else `dice` for other jodi games,
 * else the kind at the tile's position (modulo 15) so that neighbours differ.
 */
export function gameGlyphFor(name: string, tileIndex: number): GameGlyph {
  const n = normalisedName(name);
  for (const [test, glyph] of BY_PHRASE) if (test(n)) return glyph;
  if (!n.includes('jodi')) return gameGlyphValues[Math.abs(Math.trunc(tileIndex)) % 15];
  return GameGlyph.dice;
}
