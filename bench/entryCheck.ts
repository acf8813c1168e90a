import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** One line of lazy-only.txt: a package, or one path inside a package. */
export interface LazyOnlyEntry {
  target: string;
  reason: string;
}

export function parseLazyOnly(text: string): LazyOnlyEntry[] {
  const entries: LazyOnlyEntry[] = [];
  for (const raw of text.split('\n')) {
    const [body, ...comment] = raw.split('#');
    const target = body.trim();
    if (target === '') continue;
    entries.push({ target, reason: comment.join('#').trim() });
  }
  return entries;
}

/** The scripts index.html loads, as paths relative to the export's root, in page order. */
export function initialScripts(indexHtml: string): string[] {
  const found: string[] = [];
  for (const match of indexHtml.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*>/g)) {
    const src = match[1];
    if (/^[a-z]+:\/\//i.test(src) || src.startsWith('//')) continue;
    found.push(src.replace(/^\//, ''));
  }
  return found;
}

/** The package path of a bundled source ("react-native-paper/lib/module/index.js"), or null. */
export function packagePath(source: string): string | null {
  const at = source.lastIndexOf('/node_modules/');
  return at < 0 ? null : source.slice(at + '/node_modules/'.length);
}

function matches(entry: string, pkgPath: string): boolean {
  return pkgPath === entry || pkgPath.startsWith(entry + '/');
}

export interface EntryViolation {
  entry: LazyOnlyEntry;
  script: string;
  sources: string[];
}

/** Which reserved packages or files each initial script holds, from the source maps. */
export function findViolations(
  scripts: readonly { script: string; sources: readonly string[] }[],
  entries: readonly LazyOnlyEntry[],
): EntryViolation[] {
  const violations: EntryViolation[] = [];
  for (const { script, sources } of scripts) {
    for (const entry of entries) {
      const hits = sources.filter((s) => {
        const p = packagePath(s);
        return p !== null && matches(entry.target, p);
      });
      if (hits.length) violations.push({ entry, script, sources: hits });
    }
  }
  return violations;
}

/** Reads the web export in `dir` (exported with source maps) and checks its initial scripts. */
export function checkEntryChunk(dir: string, listFile: string): EntryViolation[] {
  const scripts = initialScripts(readFileSync(path.join(dir, 'index.html'), 'utf8')).map(
    (script) => {
      const mapFile = path.join(dir, script + '.map');
      if (!existsSync(mapFile)) {
        throw new Error(`no source map for ${script}: the entry check needs --source-maps`);
      }
      const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources?: unknown };
      const sources = Array.isArray(map.sources)
        ? map.sources.filter((s): s is string => typeof s === 'string')
        : [];
      return { script, sources };
    },
  );
  return findViolations(scripts, parseLazyOnly(readFileSync(listFile, 'utf8')));
}

export function describeViolations(violations: readonly EntryViolation[]): string {
  return violations
    .map(
      (v) =>
        `  ${v.entry.target} (${v.entry.reason}) in ${v.script}:\n` +
        v.sources
          .slice(0, 3)
          .map((s) => `    ${s}\n`)
          .join('') +
        (v.sources.length > 3 ? `    … and ${v.sources.length - 3} more\n` : ''),
    )
    .join('');
}
