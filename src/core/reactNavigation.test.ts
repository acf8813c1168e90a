// The builds and these tests give the app and the navigators src/core/reactNavigation.js for
// `@react-navigation/native` and `@react-navigation/core`: each name of the two indexes must be
// there, the library's own value, or one of the link names left out, which throw when called.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const load = (file: string) => require(path.join(ROOT, file)) as Record<string, unknown>;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const ours = require('./reactNavigation') as Record<string, unknown>;
/**
 * Loaded by file path because the package names lead to the app's own module under test; requiring
 * by name would compare that module with itself.
 */
const nativeIndex = load('node_modules/@react-navigation/native/lib/module/index.js');
const coreIndex = load('node_modules/@react-navigation/core/lib/module/index.js');

const LEFT_OUT = [
  'createStandardNavigationFactories',
  'createStaticNavigation',
  'getActionFromState',
  'getPathFromState',
  'getStateFromPath',
  'Link',
  'NavigationContainer',
  'ServerContainer',
  'UNSTABLE_UnhandledLinkingContext',
  'useLinkProps',
  'useLinkTo',
  'useRoutePath',
  'useStateForPath',
  'validatePathConfig',
];

/**
 * statSync throws for a path that does not exist, so the catch turns a package without lib/module
 * into a plain false and the scan below passes over it.
 */
function existsDir(dir: string): boolean {
  try {
    return statSync(dir).isDirectory();
  } catch {
    return false;
  }
}

/** Names the app gives in a form of its own (each with its test below). */
const OWN = ['useLinkBuilder'];

describe('the React Navigation names the app is given', () => {
  it.each([
    ['@react-navigation/native', nativeIndex],
    ['@react-navigation/core', coreIndex],
  ])('has every name of %s, the library’s own value or a left-out link name', (_, index) => {
    const names = Object.keys(index).filter((name) => name !== '__esModule');
    // Guards against an index that loads nearly empty, with which the loop below would pass
    // without checking much.
    expect(names.length).toBeGreaterThan(30);
    for (const name of names) {
      if (LEFT_OUT.includes(name) || OWN.includes(name)) continue;
      // The name is paired with the value so that a failure shows which export differs.
      expect([name, ours[name]]).toEqual([name, index[name]]);
      // Deep equality would accept a lookalike copy, so identity is checked as well: contexts, for
      // one, work only if both sides hold the same object. CommonActions is exempt because `export
      // * as` builds a namespace object of its own; its names are compared in the next test.
      expect(ours[name] === index[name] || name === 'CommonActions').toBe(true);
    }
  });

  it('gives the routers’ CommonActions whole', () => {
    expect(Object.keys(ours.CommonActions as object).sort()).toEqual(
      Object.keys(coreIndex.CommonActions as object).sort(),
    );
  });

  it.each(LEFT_OUT)('leaves out %s, which throws a clear error when used', (name) => {
    // A name the library no longer exports fails here, which keeps the list from going stale.
    expect(Object.keys(nativeIndex)).toContain(name);
    expect(() => (ours[name] as () => void)()).toThrow(`${name} is not part of this app`);
  });

  it('builds no link addresses: the stack’s views get none', () => {
    // The hook can be called outside a component because it only returns a constant and uses no
    // React state.
    const builder = (ours.useLinkBuilder as () => { buildHref: (name: string) => unknown })();
    expect(builder.buildHref('Details')).toBeUndefined();
  });

  it('is not asked for a left-out name by any module of the navigators the app draws', () => {
    // React Navigation's modules that are left out themselves, or that only they import.
    const LEFT_OUT_MODULES = new Set([
      'native/lib/module/createStaticNavigation.js',
      'native/lib/module/Link.js',
      'native/lib/module/NavigationContainer.js',
      'native/lib/module/ServerContainer.js',
      'native/lib/module/useLinkBuilder.js',
      'native/lib/module/useLinkProps.js',
      'native/lib/module/useLinkTo.js',
      'native/lib/module/useLinking.js',
      'native/lib/module/useLinking.native.js',
      'native/lib/module/useRoutePath.js',
      // A header button with a link target; the app's pages draw their own app bars.
      'elements/lib/module/Button.js',
    ]);
    const base = path.join(ROOT, 'node_modules', '@react-navigation');
    const asked: string[] = [];
    let imports = 0;
    // Walks a package's built modules depth first, adding to the two outer tallies: `imports`
    // counts matching import statements, `asked` collects each left-out name found with the file
    // that wants it.
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const file = path.join(dir, name);
        const relative = path.relative(base, file);
        if (statSync(file).isDirectory()) {
          if (name !== 'node_modules' && name !== '__stubs__') walk(file);
        } else if (name.endsWith('.js') && !LEFT_OUT_MODULES.has(relative)) {
          const source = readFileSync(file, 'utf8');
          // Only named imports in single quotes match; the braces may span several lines, since
          // [^}] also takes line breaks.
          for (const m of source.matchAll(
            /import\s+\{([^}]*)\}\s+from\s+'@react-navigation\/(?:native|core)'/g,
          )) {
            imports++;
            for (const part of m[1].split(',')) {
              // Keeps the exported name and drops the local alias: `useLinkTo as go` yields
              // useLinkTo.
              const imported = part.trim().split(/\s+as\s+/)[0];
              if (LEFT_OUT.includes(imported)) asked.push(`${relative}: ${imported}`);
            }
          }
        }
      }
    };
    for (const pkg of readdirSync(base)) {
      const lib = path.join(base, pkg, 'lib', 'module');
      if (statSync(path.join(base, pkg)).isDirectory() && existsDir(lib)) walk(lib);
    }
    // An empty `asked` proves something only if the pattern still finds imports, so a changed file
    // layout or quote style fails here instead of passing unseen.
    expect(imports).toBeGreaterThan(15);
    expect(asked).toEqual([]);
  });

  it('has nothing the indexes do not', () => {
    const known = new Set([...Object.keys(nativeIndex), ...Object.keys(coreIndex)]);
    // The reverse of the first check: a name exported by the app's module but by neither index is
    // listed in the failure.
    expect(Object.keys(ours).filter((name) => name !== '__esModule' && !known.has(name))).toEqual(
      [],
    );
  });
});
