/*
 * Scans the app's own sources for what they import from react-native-svg and checks that the
 * redirect module exports each of those names. The names are gathered from the text by patterns,
 * without loading the scanned files, and tests are left out of the scan.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const SRC = path.join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

/** The values (not types) each app file imports from react-native-svg, `default` for the default. */
function svgImports(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  // The clause cannot run past a semicolon, which keeps a match within one statement. The first
  // group is set for `import type`, which needs no export at run time.
  const statement = /import\s+(type\s+)?([^;]*?)\s+from\s+'react-native-svg';/g;
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(statement)) {
      if (match[1]) continue;
      const clause = match[2];
      const names: string[] = [];
      const named = /\{([^}]*)\}/.exec(clause);
      // What is left once the braces and commas are gone: `Svg, { Path }` leaves `Svg`, recorded
      // as `default`.
      const defaultPart = clause
        .replace(/\{[^}]*\}/, '')
        .replace(/,/g, '')
        .trim();
      if (defaultPart.startsWith('*')) names.push('*');
      else if (defaultPart !== '') names.push('default');
      for (const part of named?.[1].split(',') ?? []) {
        const name = part.trim();
        if (name === '' || name.startsWith('type ')) continue;
        // For `Rect as Box` the redirect must export `Rect`, so the local name is dropped.
        names.push(name.split(/\s+as\s+/)[0]);
      }
      for (const name of names)
        found.set(name, [...(found.get(name) ?? []), path.relative(SRC, file)]);
    }
  }
  return found;
}

describe('the Android redirect of react-native-svg imports', () => {
  // metro.config.js sends the app's `react-native-svg` imports on Android to svgElements.js; a
  // name missing there would be undefined on the phone only.
  it('exports every element the app imports, each a component', () => {
    const imports = svgImports();
    expect(imports.size).toBeGreaterThan(0);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the redirect's own file
    const elements = require('./svgElements') as Record<string, unknown>;
    const missing = [...imports.keys()].filter((name) => elements[name] === undefined);
    expect(missing).toEqual([]);
    for (const name of imports.keys()) {
      // A component may be a function or class, or an object such as `forwardRef` returns.
      expect(['function', 'object']).toContain(typeof elements[name]);
    }
  });

  it('finds no namespace import of it, which the redirect could not serve', () => {
    expect(svgImports().has('*')).toBe(false);
  });
});
