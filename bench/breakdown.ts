/**
 * Where the bytes of a bundle come from, by package (or app folder), from its source map:
 *   npx tsx bench/breakdown.ts <bundle.js> [--files] [--top N]
 * Each generated character is counted for the source its mapping names (a run of characters up
 * to the next mapping on the line); characters with no mapping count as "(unmapped)". Read an
 * Android bundle as JavaScript, before Hermes: `expo export --platform android --no-bytecode
 * --source-maps external`. `--files` lists single files instead of packages.
 */
import { readFileSync } from 'node:fs';

import { packagePath } from './entryCheck';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The values of one mapping segment (Base64 VLQ). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

/** Generated characters per source index (-1: unmapped), given each generated line's length. */
export function bytesBySource(map: SourceMap, lineLengths: readonly number[]): Map<number, number> {
  const counts = new Map<number, number>();
  const add = (source: number, n: number) => {
    if (n > 0) counts.set(source, (counts.get(source) ?? 0) + n);
  };
  let source = 0;
  const lines = map.mappings.split(';');
  for (let line = 0; line < lineLengths.length; line++) {
    const segments = (lines[line] ?? '').split(',').filter((s) => s !== '');
    let column = 0;
    let lastColumn = 0;
    let lastSource = -1;
    for (const segment of segments) {
      const values = decodeSegment(segment);
      column += values[0];
      add(lastSource, column - lastColumn);
      lastColumn = column;
      if (values.length >= 4) {
        source += values[1];
        lastSource = source;
      } else {
        lastSource = -1;
      }
    }
    // The rest of the line, and its newline.
    add(lastSource, lineLengths[line] - lastColumn + 1);
  }
  return counts;
}

/** The package of a source ("react-native-paper", "@expo/vector-icons") or its app folder. */
export function groupOf(source: string): string {
  const pkg = packagePath(source);
  if (pkg !== null) {
    const parts = pkg.split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const app = source.replace(/^.*?\/(src|index\.ts)/, '$1');
  const parts = app.split('/');
  return parts.length > 2 ? `${parts[0]}/${parts[1]}` : app;
}

function main(): void {
  const args = process.argv.slice(2);
  const file = args.find((a) => !a.startsWith('--'));
  if (!file) throw new Error('usage: tsx bench/breakdown.ts <bundle.js> [--files] [--top N]');
  const byFile = args.includes('--files');
  const topAt = args.indexOf('--top');
  const top = topAt >= 0 ? Number(args[topAt + 1]) : 40;
  const code = readFileSync(file, 'utf8');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
  const counts = bytesBySource(
    map,
    code.split('\n').map((l) => Buffer.byteLength(l)),
  );
  const groups = new Map<string, number>();
  for (const [index, n] of counts) {
    const name =
      index < 0 ? '(unmapped)' : byFile ? map.sources[index] : groupOf(map.sources[index]);
    groups.set(name, (groups.get(name) ?? 0) + n);
  }
  const total = [...groups.values()].reduce((a, b) => a + b, 0);
  const rows = [...groups].sort((a, b) => b[1] - a[1]).slice(0, top);
  for (const [name, n] of rows) {
    process.stdout.write(
      `${(n / 1024).toFixed(1).padStart(8)} KiB ${((n / total) * 100).toFixed(1).padStart(5)} %  ${name}\n`,
    );
  }
  process.stdout.write(`${(total / 1024).toFixed(1).padStart(8)} KiB total\n`);
}

if (require.main === module) main();
