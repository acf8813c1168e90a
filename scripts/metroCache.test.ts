/*
 * Checks where Metro's cache stores write and what the cache version depends on. Each `probe` call
 * starts a fresh Node process that loads one app's config under a chosen environment and prints a
 * JSON report, so no loaded config carries over between calls. The tests then compare the reported
 * paths with the app's folder and git's ignore rules, or compare versions between environments.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const PROJECT_ROOT = path.resolve(__dirname, '..');
const BASELINE_ROOT = path.join(PROJECT_ROOT, 'bench', 'baseline');

/**
 * Loads an app's metro.config.js in a plain Node process (as `expo export` does), writes one
 * entry through each of its cache stores and reports where the files went, then removes them.
 */
const PROBE = `
const fs = require('fs');
const crypto = require('crypto');
const written = [];
for (const name of ['writeFile', 'rename']) {
  const original = fs.promises[name];
  fs.promises[name] = (target, ...rest) => {
    written.push(String(name === 'rename' ? rest[0] : target));
    return original.call(fs.promises, target, ...rest);
  };
}
const originalSync = fs.writeFileSync;
fs.writeFileSync = (target, ...rest) => {
  written.push(String(target));
  return originalSync.call(fs, target, ...rest);
};
const config = require(require('path').join(process.argv[1], 'metro.config.js'));
(async () => {
  const key = crypto.randomBytes(20);
  for (const store of config.cacheStores) {
    await store.set(key, { probe: true });
  }
  const files = [...new Set(written)];
  for (const file of files) fs.rmSync(file, { force: true });
  process.stdout.write(JSON.stringify({ files, cacheVersion: config.cacheVersion, stores: config.cacheStores.length }));
})();
`;

interface ProbeResult {
  files: string[];
  cacheVersion: string;
  stores: number;
}

/**
 * With `-e` there is no script path, so `appRoot` arrives in the script as `process.argv[1]`.
 * Entries in `env` win over inherited ones. A non-zero exit throws here, and since stdout is
 * parsed whole, anything else the config printed there would break the parse.
 */
function probe(appRoot: string, env: Record<string, string> = {}): ProbeResult {
  const out = execFileSync(process.execPath, ['-e', PROBE, appRoot], {
    cwd: appRoot,
    env: { ...process.env, ...env },
    encoding: 'utf8',
  });
  return JSON.parse(out) as ProbeResult;
}

/**
 * `git check-ignore -q` exits with 0 for an ignored path and `execFileSync` throws on any other
 * code, so a git that fails to run also reads as false. It matches paths against patterns, so the
 * probe having already deleted the files does not matter.
 */
function isGitIgnored(file: string): boolean {
  try {
    execFileSync('git', ['check-ignore', '-q', file], { cwd: PROJECT_ROOT, stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

describe('Metro transform cache', () => {
  it.each([
    ['the app', PROJECT_ROOT],
    ['the blank benchmark app', BASELINE_ROOT],
  ])('of %s lives in its own git-ignored .metro-cache folder', (_name, appRoot) => {
    const { files, stores } = probe(appRoot);
    expect(stores).toBeGreaterThan(0);
    // Without this, an empty list would skip the loop below and pass.
    expect(files.length).toBeGreaterThan(0);
    // The closing separator keeps a sibling such as `.metro-cache-old` from matching the prefix.
    const cacheRoot = path.join(appRoot, '.metro-cache') + path.sep;
    for (const file of files) {
      expect(file.startsWith(cacheRoot)).toBe(true);
      expect(isGitIgnored(file)).toBe(true);
    }
  });

  it("keys the app's transforms on the inlined EXPO_PUBLIC_* values", () => {
    const sameOrigin = probe(PROJECT_ROOT, { EXPO_PUBLIC_SERVICE_ORIGIN: 'same-origin' });
    const release = probe(PROJECT_ROOT, { EXPO_PUBLIC_SERVICE_ORIGIN: '' });
    // Repeats the first environment: a version that changed on every load would pass the
    // inequality but fail the equality.
    const again = probe(PROJECT_ROOT, { EXPO_PUBLIC_SERVICE_ORIGIN: 'same-origin' });
    expect(sameOrigin.cacheVersion).not.toBe(release.cacheVersion);
    expect(again.cacheVersion).toBe(sameOrigin.cacheVersion);
  });
});
