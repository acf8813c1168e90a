export { AuthBackgroundPainter } from './AuthBackgroundPainter';
export { CrownIcon, CrownPainter } from './CrownPainter';
export { EmblemPainter } from './EmblemPainter';
export { FireworksPainter, fireworkSparks, type BurstParticle } from './FireworksPainter';
export { GameGlyph, gameGlyphColor, gameGlyphColors, gameGlyphValues } from './GameGlyph';
export { GameGlyphPainter } from './GameGlyphPainter';
export { LoopMarkPainter } from './LoopMarkPainter';
export { PageBackgroundPainter } from './PageBackgroundPainter';
