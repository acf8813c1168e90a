import { readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

/* eslint-disable @typescript-eslint/no-require-imports -- CommonJS modules metro.config.js loads in plain Node */
const babel = require('@babel/core') as typeof import('@babel/core');
const slim = require('./slimModules') as {
  slimModule: (
    code: string,
    map: unknown,
    filename: string,
  ) => {
    code: string;
    map: unknown;
    changed: Record<'exports' | 'reexports' | 'helpers' | 'marks', number>;
  };
  expoHelperCode: () => Record<string, string>;
  expoMetroConfigDir: () => string;
};
const expoPlugins = require(path.join(slim.expoMetroConfigDir(), 'build/transform-plugins')) as {
  importExportLiveBindingsPlugin: unknown;
};
/* eslint-enable @typescript-eslint/no-require-imports */

const PRELUDE = readFileSync(path.join(__dirname, 'sharedHelpers.js'), 'utf8');

/**
 * A module as it reaches the step in the Android export: Expo's live-binding import step over
 * the ES module, wrapped the way Metro wraps it (global, require, …, module, exports, …).
 */
function asMetroModule(source: string): string {
  const code = babel.transformSync(source, {
    babelrc: false,
    configFile: false,
    sourceType: 'module',
    plugins: [
      [
        expoPlugins.importExportLiveBindingsPlugin,
        { importDefault: '_$$_IMPORT_DEFAULT', importAll: '_$$_IMPORT_ALL' },
      ],
    ],
  })!.code!;
  return `__d(function (global, require, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {\n${code}\n});`;
}

type Modules = Record<string, string>;

/**
 * Runs `main` of a set of modules (each given as a Metro module's code) with CommonJS rules: a
 * module's exports object is there before its code runs, so an import cycle sees it half done.
 * Returns what the modules wrote into `log`.
 */
function run(modules: Modules, withPrelude: boolean): unknown[] {
  const log: unknown[] = [];
  const context = vm.createContext({ log, console });
  if (withPrelude) vm.runInContext(PRELUDE, context);
  const cache = new Map<string, { exports: Record<string, unknown> }>();
  const load = (request: string): unknown => {
    const name = request.replace(/^\.\//, '');
    const cached = cache.get(name);
    if (cached) return cached.exports;
    const module = { exports: {} as Record<string, unknown> };
    cache.set(name, module);
    let factory: ((...args: unknown[]) => void) | undefined;
    vm.runInContext(
      modules[name],
      Object.assign(context, { __d: (f: typeof factory) => (factory = f) }),
    );
    const global = vm.runInContext('globalThis', context) as unknown;
    factory!(global, load, undefined, undefined, module, module.exports, []);
    return module.exports;
  };
  load('main');
  return log;
}

/** The modules as Expo leaves them, and as the step leaves them (with how much it changed). */
function bothForms(sources: Modules) {
  const before: Modules = {};
  const after: Modules = {};
  const changed = { exports: 0, reexports: 0, helpers: 0, marks: 0 };
  for (const [name, source] of Object.entries(sources)) {
    before[name] = asMetroModule(source);
    const result = slim.slimModule(before[name], null, `${name}.js`);
    after[name] = result.code;
    for (const key of Object.keys(changed) as (keyof typeof changed)[]) {
      changed[key] += result.changed[key];
    }
  }
  return { before, after, changed };
}

describe('slimmed Android modules', () => {
  it('give every importer the same values, live bindings and cycles included', () => {
    const sources: Modules = {
      main: `
        import Default, { LIMIT, Rates, counter, bump, label, early, renamed, fromCycle } from './lib';
        import * as lib from './lib';
        import { readBack, tick } from './cycle';
        log.push(LIMIT, new Rates().rate(), Default(), label, renamed, early());
        log.push(counter); bump(); log.push(counter, lib.counter);
        log.push(lib.ticks, lib.cycleSaw); tick(); log.push(lib.ticks);
        log.push(Object.keys(lib).sort().join(','), lib.__esModule, fromCycle(), readBack());
      `,
      lib: `
        import { seenAtLoad, describe } from './cycle';
        export const LIMIT = 5;
        export class Rates { rate() { return LIMIT * 2; } }
        export let counter = 0;
        export function bump() { counter++; }
        export function early() { return typeof Rates; }
        const label = 'rates';
        export { label, label as renamed };
        export default function () { return 'default'; }
        export const fromCycle = () => describe();
        export const before = seenAtLoad;
        export { ticks, seenAtLoad as cycleSaw } from './cycle';
      `,
      // Imports lib while lib is still loading: what it reads at load time must match too (the
      // names lib exports are all there; a function's value too, a constant's not yet).
      cycle: `
        import * as lib from './lib';
        import { LIMIT, bump } from './lib';
        export const seenAtLoad = [typeof bump, Object.keys(lib).sort().join(',')].join('|');
        export function describe() { return LIMIT + ':' + seenAtLoad; }
        export function readBack() { return lib.before; }
        export let ticks = 0;
        export function tick() { ticks++; }
      `,
    };
    const { before, after, changed } = bothForms(sources);
    expect(changed.exports).toBeGreaterThanOrEqual(8);
    expect(changed.reexports).toBe(2);
    expect(after.lib).toContain('"counter"'); // the binding that changes keeps its getter
    expect(run(after, true)).toEqual(run(before, false));
  });

  it('share the import helpers and the ES module mark through the prelude', () => {
    const sources: Modules = {
      main: `
        import value, { named } from './plain';
        import * as whole from './plain';
        import esm from './esm';
        log.push(value.kind, named, whole.named, whole.default.kind, esm, Object.keys(whole).sort().join(','));
        export const done = true;
      `,
      plain: `module.exports = { kind: 'commonjs', named: 'n' };`,
      esm: `export default 'es module';`,
    };
    const { before, after, changed } = bothForms(sources);
    expect(changed.helpers).toBe(2);
    expect(changed.marks).toBe(2);
    expect(after.main).not.toMatch(/function _interop/);
    expect(after.main).not.toMatch(/__esModule/);
    expect(run(after, true)).toEqual(run(before, false));
    expect(run(before, false)).toEqual([
      'commonjs',
      'n',
      'n',
      'commonjs',
      'es module',
      'default,kind,named',
    ]);
  });

  it('keep a module’s own helpers when a name of its own hides the wrapper’s global', () => {
    // Expo's import step renames a module's own top-level `global`; a nested one stays.
    const hidden = asMetroModule(`
      import value from './plain';
      export const read = () => value;
    `).replace(
      /\n\}\);$/,
      '\nfunction nested() { var global = {}; return _interopDefault(_plain); }\n});',
    );
    expect(hidden).toMatch(/function nested/);
    const result = slim.slimModule(hidden, null, 'hidden.js');
    expect(result.code).toMatch(/function _interopDefault/);
    expect(result.changed.helpers).toBe(0);
  });

  it('hold the prelude’s helpers to the code Expo writes into the modules', () => {
    const expected = slim.expoHelperCode();
    const compact = (node: babel.types.Node) =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('@babel/generator').default as (n: unknown, o: unknown) => { code: string })(node, {
        compact: true,
        comments: false,
      }).code;
    const found: Record<string, string> = {};
    babel.traverse(babel.parseSync(PRELUDE, { babelrc: false, configFile: false })!, {
      FunctionExpression(p) {
        const id = p.node.id?.name;
        if (id === '_interopDefault' || id === '_interopNamespace') {
          found[id] = compact(
            babel.types.functionDeclaration(p.node.id, p.node.params, p.node.body),
          );
        }
      },
    });
    expect(found).toEqual({
      _interopDefault: expected._interopDefault,
      _interopNamespace: expected._interopNamespace,
    });
  });

  it('carry the source map through, so stack traces still point into the source', () => {
    const code = asMetroModule(
      `export const LIMIT = 5;\nexport function fail() { throw new Error('at line 2'); }`,
    );
    const map = {
      version: 3,
      sources: ['limit.js'],
      names: [],
      // One mapping per generated line, each to the same line of the source.
      mappings: code
        .split('\n')
        .map((_, i) => (i === 0 ? 'AAAA' : 'AACA'))
        .join(';'),
    };
    const result = slim.slimModule(code, map, 'limit.js') as {
      map: { sources: string[]; mappings: string };
    };
    expect(result.map.sources).toEqual(['limit.js']);
    expect(result.map.mappings.length).toBeGreaterThan(0);
  });
});
