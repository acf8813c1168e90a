/*
 * Hands the glyph to its painter; memo skips a new render while the parent passes the same glyph
 * value.
 */
import { memo } from 'react';

import type { GameGlyph } from '../core/painters/GameGlyph';
import { GameGlyphPainter } from '../core/painters/GameGlyphPainter';

export const GAME_GLYPH_ICON_SIZE = 52;

/** A game's icon on its menu tile, 52 × 52. */
export const GameGlyphIcon = memo(function GameGlyphIcon({ glyph }: { glyph: GameGlyph }) {
  return <GameGlyphPainter kind={glyph} size={GAME_GLYPH_ICON_SIZE} />;
});
