/*
 * Checks the icon font and its glyph map against icons.txt, and the helpers that read the list and
 * look names up. The font tests read the real font files from disk. The others pass in short texts
 * and a one-entry map, so they hold whatever icons.txt lists.
 */
import { readFileSync } from 'node:fs';

import {
  FONT_FILE,
  fontCodePoints,
  glyphMapFor,
  iconFontProblems,
  parseIconNames,
  SOURCE_FONT,
} from '../../../scripts/icons/iconFont';

describe('the app icon font', () => {
  it('holds exactly the glyphs icons.txt lists, with the map AppIcon draws from', () => {
    // Fails when icons.txt changed without `npm run icons`.
    expect(iconFontProblems()).toEqual([]);
  });

  it('is a small cut of the full MaterialIcons font', () => {
    const full = fontCodePoints(readFileSync(SOURCE_FONT));
    const cut = fontCodePoints(readFileSync(FONT_FILE));
    expect(full.size).toBeGreaterThan(2000);
    // Both limits are relative to the full font: if that held 2,100 code points, the cut would
    // have to stay under 210.
    expect(cut.size).toBeLessThan(full.size / 10);
    expect(readFileSync(FONT_FILE).length).toBeLessThan(readFileSync(SOURCE_FONT).length / 10);
  });
});

describe('icons.txt', () => {
  it('reads one name a line, skipping blanks and comments', () => {
    expect(parseIconNames('# icons\nlock\n\n  phone  # the phone field\n')).toEqual([
      'lock',
      'phone',
    ]);
  });

  it.each([
    ['a name listed twice', 'lock\nlock\n', /listed twice/],
    ['something that is no icon name', 'lock\nArrow Back\n', /not an icon name/],
  ])('refuses %s, naming the line', (_case, text, message) => {
    expect(() => parseIconNames(text)).toThrow(message);
  });

  it('refuses a name MaterialIcons lacks', () => {
    // The map knows lock, so the message is expected to name the second icon.
    expect(() => glyphMapFor(['lock', 'no-such-icon'], { lock: 59543 })).toThrow(
      'not in MaterialIcons: no-such-icon',
    );
  });
});
