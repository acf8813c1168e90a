/**
 * npm run icons            rebuilds the app's icon font and glyph map from src/core/icons/icons.txt
 * npm run icons -- --check fails when they are out of date (lint runs this)
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import {
  FONT_FILE,
  fontCodePoints,
  GLYPH_MAP_FILE,
  iconFontProblems,
  readWantedGlyphMap,
  ROOT,
  SOURCE_FONT,
} from './iconFont';

async function build(): Promise<void> {
  const glyphs = readWantedGlyphMap();
  const text = Object.values(glyphs)
    .map((c) => String.fromCodePoint(c))
    .join('');
  const font = await subsetFont(readFileSync(SOURCE_FONT), text, {
    targetFormat: 'truetype',
    // The glyphs are reached by code point only; MaterialIcons' ligature tables go.
    noLayoutClosure: true,
    dropTables: ['GSUB', 'GPOS', 'GDEF'],
  });
  const got = fontCodePoints(font);
  const missing = Object.entries(glyphs).filter(([, c]) => !got.has(c));
  if (missing.length) {
    throw new Error(`the cut font lacks ${missing.map(([n]) => n).join(', ')}`);
  }
  writeFileSync(FONT_FILE, font);
  writeFileSync(GLYPH_MAP_FILE, JSON.stringify(glyphs, null, 2) + '\n');
  process.stdout.write(
    `${Object.keys(glyphs).length} icons: ${path.relative(ROOT, FONT_FILE)} ` +
      `(${(font.length / 1024).toFixed(1)} KiB), ${path.relative(ROOT, GLYPH_MAP_FILE)}\n`,
  );
}

function check(): void {
  const problems = iconFontProblems();
  if (problems.length) {
    process.stderr.write(
      `The icon font is out of date; run \`npm run icons\`:\n${problems.map((p) => `  ${p}\n`).join('')}`,
    );
    process.exitCode = 1;
  }
}

if (process.argv.includes('--check')) check();
else
  build().catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exitCode = 1;
  });
