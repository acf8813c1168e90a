/*
 * Guards the Metro redirects for axios: its own sources on Android, and a stub in place of the
 * fetch adapter on Android and in the browser. Part of it asks the resolver directly; the rest
 * reads the installed axios sources and the app's files as text, to confirm what the redirects
 * rely on. An axios upgrade that changes its imports, adapter order or exports can therefore fail
 * here.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { resolveWithAppConfig, ROOT } from './resolveWithAppConfig';

const AXIOS = path.join(ROOT, 'node_modules', 'axios');
const ADAPTERS = path.join(AXIOS, 'lib', 'adapters', 'adapters.js');
const STUB = path.join(ROOT, 'src', 'core', 'axiosFetchAdapter.ts');
const APP_FILE = path.join(ROOT, 'src', 'core', 'ApiClient.ts');

/**
 * Walks the folder recursively; the pattern is tested against the bare file name, not the path.
 */
function files(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return files(file, pattern);
    return pattern.test(name) ? [file] : [];
  });
}

/** The value names app files import from 'axios' (`default` for the default import). */
function appAxiosImports(): Set<string> {
  const names = new Set<string>();
  // The lookahead drops .test.ts and .test.tsx files, whose imports do not go into the app.
  const sources = files(path.join(ROOT, 'src'), /^(?!.*\.test\.tsx?$).*\.tsx?$/);
  for (const file of sources) {
    for (const m of readFileSync(file, 'utf8').matchAll(
      /import\s+(type\s+)?([^;]*?)\s+from\s+'axios';/g,
    )) {
      // A whole-statement type import is erased at compile time, so the package need not export
      // those names at run time.
      if (m[1]) continue;
      const clause = m[2];
      // What is left without the braces and commas is the default import: "axios, { AxiosError }"
      // leaves "axios", while "{ AxiosError }" leaves nothing.
      if (
        clause
          .replace(/\{[^}]*\}/, '')
          .replace(/,/g, '')
          .trim() !== ''
      )
        names.add('default');
      for (const part of /\{([^}]*)\}/.exec(clause)?.[1].split(',') ?? []) {
        const name = part.trim();
        // Keeps the name the package exports, not the local alias: "isAxiosError as isErr" gives
        // "isAxiosError".
        if (name !== '' && !name.startsWith('type ')) names.add(name.split(/\s+as\s+/)[0]);
      }
    }
  }
  return names;
}

describe('the Android build’s axios', () => {
  it('is axios’s own sources on Android and the package’s choice elsewhere', () => {
    expect(resolveWithAppConfig('axios', APP_FILE, 'android')).toEqual({
      type: 'sourceFile',
      filePath: path.join(AXIOS, 'index.js'),
    });
    expect(resolveWithAppConfig('axios', APP_FILE, 'web')).toEqual({ type: 'default' });
  });

  it('leaves out the fetch adapter on Android and in the browser, only as the adapter table imports it', () => {
    for (const platform of ['android', 'web']) {
      expect(resolveWithAppConfig('./fetch.js', ADAPTERS, platform)).toEqual({
        type: 'sourceFile',
        filePath: STUB,
      });
    }
    expect(resolveWithAppConfig('./fetch.js', ADAPTERS, 'ios')).toEqual({ type: 'default' });
    // The same specifier from another importer must resolve normally, so the redirect has to look
    // at the importing file too.
    const other = path.join(AXIOS, 'lib', 'core', 'Axios.js');
    expect(resolveWithAppConfig('./fetch.js', other, 'android')).toEqual({ type: 'default' });
  });

  it('gives the adapter table every name it reads, and nothing else in axios imports the adapter', () => {
    const table = readFileSync(ADAPTERS, 'utf8');
    expect(table).toContain("import * as fetchAdapter from './fetch.js';");
    // The names come from the table's own source, so one that axios starts to read later is
    // demanded of the stub as well.
    const read = new Set([...table.matchAll(/fetchAdapter\.(\w+)/g)].map((m) => m[1]));
    expect(read.size).toBeGreaterThan(0);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the redirect's own file
    const stub = require('../../src/core/axiosFetchAdapter') as Record<string, unknown>;
    for (const name of read) expect(typeof stub[name]).toBe('function');
    const importers = files(path.join(AXIOS, 'lib'), /\.js$/).filter((file) =>
      /from '\.\/fetch\.js'|from '\.\.\/adapters\/fetch\.js'/.test(readFileSync(file, 'utf8')),
    );
    expect(importers).toEqual([ADAPTERS]);
  });

  it('takes XMLHttpRequest before fetch, so the phone never reaches the missing adapter', () => {
    const defaults = readFileSync(path.join(AXIOS, 'lib', 'defaults', 'index.js'), 'utf8');
    expect(defaults).toMatch(/adapter: \['xhr', 'http', 'fetch'\]/);
    // A request config with its own adapter would bypass the default order checked above, so no
    // app source may contain an "adapter:" key.
    const appFiles = files(path.join(ROOT, 'src'), /^(?!.*\.test\.tsx?$).*\.tsx?$/);
    const choosing = appFiles.filter((file) => /\badapter\s*:/.test(readFileSync(file, 'utf8')));
    expect(choosing).toEqual([]);
  });

  it('exports from its sources every name the app imports from the package', () => {
    const imports = appAxiosImports();
    expect(imports.has('default')).toBe(true);
    const index = readFileSync(path.join(AXIOS, 'index.js'), 'utf8');
    const exported = /export\s*\{([^}]*)\}/.exec(index)![1];
    // Here the part after "as" counts, since that is the name importers see: "axios as default"
    // gives "default".
    const names = new Set(
      exported.split(',').map((n) =>
        n
          .trim()
          .split(/\s+as\s+/)
          .pop()!,
      ),
    );
    expect([...imports].filter((name) => !names.has(name))).toEqual([]);
  });
});
