/**
 * The app's icon font: the MaterialIcons glyphs named in src/core/icons/icons.txt, cut out of
 * the full font (349 KiB) into assets/fonts/AppIcons.ttf, with their code points in
 * src/core/icons/glyphMap.json for the AppIcon component.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');
export const NAMES_FILE = path.join(ROOT, 'src', 'core', 'icons', 'icons.txt');
export const GLYPH_MAP_FILE = path.join(ROOT, 'src', 'core', 'icons', 'glyphMap.json');
export const FONT_FILE = path.join(ROOT, 'assets', 'fonts', 'AppIcons.ttf');

/**
 * Looking up the package's own package.json from ROOT finds the installed copy wherever Node's
 * module lookup puts it, so a hoisted install works too.
 */
const VENDOR = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json', { paths: [ROOT] })),
  'build',
  'vendor',
  'react-native-vector-icons',
);
export const SOURCE_FONT = path.join(VENDOR, 'Fonts', 'MaterialIcons.ttf');
export const SOURCE_GLYPH_MAP = path.join(VENDOR, 'glyphmaps', 'MaterialIcons.json');

/** The names of icons.txt, in file order; blank lines and `#` comments are skipped. */
export function parseIconNames(text: string): string[] {
  const names: string[] = [];
  const seen = new Set<string>();
  text.split('\n').forEach((raw, i) => {
    // Everything from the first "#" goes before trimming, so "home # tab bar" gives "home" and a
    // line with only a comment becomes empty. Trimming also removes the "\r" of a Windows line
    // ending.
    const line = raw.replace(/#.*/, '').trim();
    if (line === '') return;
    if (!/^[a-z0-9][a-z0-9-]*$/.test(line)) {
      // The index counts skipped lines too, so i + 1 is the line number an editor shows.
      throw new Error(`icons.txt line ${i + 1}: "${line}" is not an icon name`);
    }
    if (seen.has(line)) throw new Error(`icons.txt line ${i + 1}: "${line}" is listed twice`);
    seen.add(line);
    names.push(line);
  });
  return names;
}

/** name → code point for the listed names, sorted by name; an unknown name is an error. */
export function glyphMapFor(
  names: readonly string[],
  source: Record<string, number>,
): Record<string, number> {
  // Testing for a number also rejects names that a plain object inherits, such as "constructor",
  // which passes the name pattern. All unknown names are collected first, so one error lists them
  // together.
  const unknown = names.filter((n) => typeof source[n] !== 'number');
  if (unknown.length) {
    throw new Error(`not in MaterialIcons: ${unknown.join(', ')}`);
  }
  const map: Record<string, number> = {};
  // Sorts a copy because the caller's array is readonly. With the order fixed here, moving lines
  // around in icons.txt changes nothing in the generated map.
  for (const name of [...names].sort()) map[name] = source[name];
  return map;
}

export function readSourceGlyphMap(): Record<string, number> {
  return JSON.parse(readFileSync(SOURCE_GLYPH_MAP, 'utf8')) as Record<string, number>;
}

/**
 * Both the build and the check start from this map, so they cannot disagree on what is wanted. A
 * bad line or an unknown name throws here.
 */
export function readWantedGlyphMap(): Record<string, number> {
  return glyphMapFor(parseIconNames(readFileSync(NAMES_FILE, 'utf8')), readSourceGlyphMap());
}

/**
 * The code points a TrueType font maps to a glyph other than .notdef, from its cmap's
 * Unicode subtables (formats 4 and 12).
 */
export function fontCodePoints(font: Buffer): Set<number> {
  // The table count is at byte 4 and the table records follow from byte 12, 16 bytes each: a
  // four-letter tag, a checksum, then the table's offset in the file at record + 8.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') {
      cmap = font.readUInt32BE(record + 8);
    }
  }
  if (cmap < 0) throw new Error('the font has no cmap table');
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  // Each subtable has an 8-byte record from cmap + 4: platform, encoding and a 32-bit offset that
  // counts from the start of the cmap table, not of the file.
  for (let i = 0; i < subtables; i++) {
    const platform = font.readUInt16BE(cmap + 4 + i * 8);
    const encoding = font.readUInt16BE(cmap + 6 + i * 8);
    // Platform 0 is Unicode; platform 3 is Windows, where encoding 1 covers the Basic Multilingual
    // Plane and 10 all of Unicode. Other subtables number characters differently, so their codes
    // would be mistaken for code points.
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const at = cmap + font.readUInt32BE(cmap + 8 + i * 8);
    const format = font.readUInt16BE(at);
    if (format === 4) readFormat4(font, at, points);
    else if (format === 12) readFormat12(font, at, points);
  }
  return points;
}

function readFormat4(font: Buffer, at: number, points: Set<number>): void {
  // The header stores twice the segment count. Four parallel 16-bit arrays follow, with two bytes
  // of padding after the first: for 2 segments, ends lie at at + 14, starts at at + 20, deltas at
  // at + 24 and offsets at at + 28.
  const segments = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const offsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = font.readUInt16BE(ends + s * 2);
    const start = font.readUInt16BE(starts + s * 2);
    const delta = font.readInt16BE(deltas + s * 2);
    const rangeOffset = font.readUInt16BE(offsets + s * 2);
    // The last segment ends at 0xffff as a terminator, which is not a character and must not be
    // added.
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      // The sum wraps at 65536: code point 0xE000 (57344) with delta 8193 gives 65537, which is
      // glyph 1.
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        // A range offset counts in bytes from its own entry in the offsets array, hence the
        // position of that entry in the sum. A raw 0 means no glyph and must stay 0, so the delta
        // is not applied to it.
        const raw = font.readUInt16BE(offsets + s * 2 + rangeOffset + (c - start) * 2);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) points.add(c);
    }
  }
}

function readFormat12(font: Buffer, at: number, points: Set<number>): void {
  const groups = font.readUInt32BE(at + 12);
  for (let g = 0; g < groups; g++) {
    // Groups follow a 16-byte header, 12 bytes each: first code point, last code point and the
    // glyph of the first.
    const record = at + 16 + g * 12;
    const start = font.readUInt32BE(record);
    const end = font.readUInt32BE(record + 4);
    const glyph = font.readUInt32BE(record + 8);
    // Glyphs run on with the code points, so a group that starts at glyph 0 loses only its first
    // code point: 0x41 is skipped and 0x42 gets glyph 1.
    for (let c = start; c <= end; c++) if (glyph + (c - start) !== 0) points.add(c);
  }
}

/** What is out of date between icons.txt and the generated files; empty when all agree. */
export function iconFontProblems(): string[] {
  // Read outside the try blocks: an error in icons.txt itself is thrown, not reported as an
  // outdated file.
  const wanted = readWantedGlyphMap();
  const problems: string[] = [];
  let current: unknown = null;
  try {
    current = JSON.parse(readFileSync(GLYPH_MAP_FILE, 'utf8'));
  } catch {
    problems.push(`${path.relative(ROOT, GLYPH_MAP_FILE)} is missing or not JSON`);
  }
  // Compared as text, so key order counts as well as content.
  if (current !== null && JSON.stringify(current) !== JSON.stringify(wanted)) {
    problems.push(`${path.relative(ROOT, GLYPH_MAP_FILE)} does not match icons.txt`);
  }
  let points: Set<number> | null = null;
  try {
    points = fontCodePoints(readFileSync(FONT_FILE));
  } catch (error) {
    problems.push(`${path.relative(ROOT, FONT_FILE)} cannot be read: ${String(error)}`);
  }
  if (points) {
    // Two icon names may share a code point, so a set counts it once. With A and B wanted and B
    // and C in the font, the report says 1 missing, 1 extra.
    const want = new Set(Object.values(wanted));
    const missing = [...want].filter((c) => !points.has(c));
    const extra = [...points].filter((c) => !want.has(c));
    if (missing.length || extra.length) {
      problems.push(
        `${path.relative(ROOT, FONT_FILE)} does not hold exactly the listed glyphs ` +
          `(${missing.length} missing, ${extra.length} extra)`,
      );
    }
  }
  return problems;
}
