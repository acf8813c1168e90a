import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { initialScripts } from './entryCheck';

const FONT_EXTENSIONS = new Set(['.ttf', '.otf', '.woff', '.woff2', '.eot']);
export const GZIP_LEVEL = 9;

/** Hermes bytecode files start with this magic number (0x1F1903C103BC1FC6, little-endian). */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function filesUnder(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(full));
    else if (entry.isFile()) found.push(full);
  }
  return found;
}

export interface WebSizes {
  jsFiles: number;
  jsBytes: number;
  jsGzipBytes: number;
  /** The scripts index.html loads before anything else; lazy chunks come later. */
  initialJsFiles: number;
  initialJsBytes: number;
  initialJsGzipBytes: number;
  fontCount: number;
  fontBytes: number;
}

/**
 * A script as production serves it: the export is made with source maps for the entry check,
 * and the two comment lines that point at them are not counted.
 */
export function servedScript(content: Buffer): Buffer {
  const text = content.toString('utf8');
  const stripped = text.replace(/(?:\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*)+\n?$/, '');
  return stripped.length === text.length ? content : Buffer.from(stripped, 'utf8');
}

/** JavaScript and fonts of a web export; gzip is per file, as a server would send each one. */
export function measureWebExport(dir: string): WebSizes {
  const sizes: WebSizes = {
    jsFiles: 0,
    jsBytes: 0,
    jsGzipBytes: 0,
    initialJsFiles: 0,
    initialJsBytes: 0,
    initialJsGzipBytes: 0,
    fontCount: 0,
    fontBytes: 0,
  };
  const initial = new Set(
    initialScripts(readFileSync(path.join(dir, 'index.html'), 'utf8')).map((s) =>
      path.join(dir, s),
    ),
  );
  for (const file of filesUnder(dir)) {
    const ext = path.extname(file).toLowerCase();
    if (ext === '.js') {
      const content = servedScript(readFileSync(file));
      const gzipped = gzipSync(content, { level: GZIP_LEVEL }).length;
      sizes.jsFiles += 1;
      sizes.jsBytes += content.length;
      sizes.jsGzipBytes += gzipped;
      if (initial.has(file)) {
        sizes.initialJsFiles += 1;
        sizes.initialJsBytes += content.length;
        sizes.initialJsGzipBytes += gzipped;
      }
    } else if (FONT_EXTENSIONS.has(ext)) {
      sizes.fontCount += 1;
      sizes.fontBytes += statSync(file).size;
    }
  }
  if (sizes.jsFiles === 0) throw new Error(`no JavaScript in the web export at ${dir}`);
  if (sizes.initialJsFiles !== initial.size) {
    throw new Error(`index.html at ${dir} loads scripts the export does not hold`);
  }
  return sizes;
}

export interface AndroidSizes {
  bundleBytes: number;
  bundleFile: string;
  /** Hermes bytecode format version from the file header. */
  bytecodeVersion: number;
}

/** The Android bundle of an export; refuses one that is not Hermes bytecode. */
export function measureAndroidExport(dir: string): AndroidSizes {
  const bundles = filesUnder(path.join(dir, '_expo', 'static', 'js', 'android'));
  const hbc = bundles.filter((f) => f.endsWith('.hbc'));
  if (hbc.length !== 1) {
    const names = bundles.map((f) => path.basename(f)).join(', ') || 'nothing';
    throw new Error(`expected one .hbc bundle in ${dir}, found ${names}`);
  }
  const content = readFileSync(hbc[0]);
  if (content.length < 12 || !content.subarray(0, 8).equals(HERMES_MAGIC)) {
    throw new Error(`${hbc[0]} does not start with the Hermes bytecode magic number`);
  }
  return {
    bundleBytes: content.length,
    bundleFile: path.relative(dir, hbc[0]),
    bytecodeVersion: content.readUInt32LE(8),
  };
}
