/**
 * Static check of the Android release configuration (part of `npm test`):
 *   npm run check:android
 * Runs `expo prebuild --platform android --no-install` on a copy of the project in a temporary
 * folder (the repo never gets an android/ folder), then holds the generated manifest's
 * permissions and those the installed libraries declare against scripts/android/permissions.txt,
 * requires usesCleartextTraffic="false", and holds the updater's FileProvider to the cache's
 * "updates/" folder.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

import { compareManifest, parsePermissionList, permissionsOf } from './manifestCheck';
import { checkUpdateProvider, updateProviderPathsResource } from './updateProviderCheck';

const PROJECT_ROOT = path.resolve(__dirname, '..', '..');
const LIST_FILE = path.join(__dirname, 'permissions.txt');

/** The project's own files (tracked, or new and not ignored), as git lists them. */
function projectFiles(): string[] {
  const out = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    cwd: PROJECT_ROOT,
    encoding: 'utf8',
  });
  return out.split('\0').filter((file) => file !== '' && existsSync(path.join(PROJECT_ROOT, file)));
}

function copyProject(into: string): void {
  for (const file of projectFiles()) {
    mkdirSync(path.dirname(path.join(into, file)), { recursive: true });
    cpSync(path.join(PROJECT_ROOT, file), path.join(into, file));
  }
  symlinkSync(path.join(PROJECT_ROOT, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}

function prebuild(copy: string): void {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_GIT_STATUS: '1',
    CI: '1',
  };
  // The push configuration is a build-time file of the operator's; the manifest is checked
  // without it, as a clean checkout has it.
  delete env.GOOGLE_SERVICES_FILE;
  const expo = path.join(PROJECT_ROOT, 'node_modules', '.bin', 'expo');
  const run = spawnSync(expo, ['prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    env,
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    throw new Error(`expo prebuild failed (exit ${run.status}):\n${run.stdout}\n${run.stderr}`);
  }
}

/** Package folders under a node_modules folder, scoped ones and nested node_modules included. */
function packageDirs(nodeModules: string, depth = 0): string[] {
  if (!existsSync(nodeModules) || depth > 3) return [];
  const found: string[] = [];
  for (const entry of readdirSync(nodeModules, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
    const dir = path.join(nodeModules, entry.name);
    if (entry.name.startsWith('@')) {
      for (const scoped of readdirSync(dir, { withFileTypes: true })) {
        if (scoped.isDirectory()) found.push(path.join(dir, scoped.name));
      }
    } else {
      found.push(dir);
    }
  }
  return found.flatMap((dir) => [dir, ...packageDirs(path.join(dir, 'node_modules'), depth + 1)]);
}

/** The permissions that native libraries (installed ones and the app's own modules/) declare. */
async function libraryPermissions(): Promise<{ library: string; name: string }[]> {
  const localModules = path.join(PROJECT_ROOT, 'modules');
  const dirs = [
    ...packageDirs(path.join(PROJECT_ROOT, 'node_modules')),
    ...(existsSync(localModules)
      ? readdirSync(localModules).map((name) => path.join(localModules, name))
      : []),
  ];
  const found: { library: string; name: string }[] = [];
  for (const dir of dirs) {
    for (const sub of ['android', 'ReactAndroid']) {
      const file = path.join(dir, sub, 'src', 'main', 'AndroidManifest.xml');
      if (!existsSync(file)) continue;
      const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
      const library = path.relative(PROJECT_ROOT, dir);
      for (const { name } of permissionsOf(manifest)) found.push({ library, name });
    }
  }
  return found;
}

async function main(): Promise<void> {
  const listed = parsePermissionList(readFileSync(LIST_FILE, 'utf8'));
  const work = mkdtempSync(path.join(os.tmpdir(), 'kz-prebuild-'));
  try {
    const copy = path.join(work, 'app');
    copyProject(copy);
    prebuild(copy);
    const manifestFile = path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestFile);
    const problems = compareManifest(manifest, await libraryPermissions(), listed);
    const pathsName = updateProviderPathsResource(manifest);
    const pathsFile = pathsName
      ? path.join(copy, 'android', 'app', 'src', 'main', 'res', 'xml', `${pathsName}.xml`)
      : null;
    const paths =
      pathsFile && existsSync(pathsFile) ? await XML.readXMLAsync({ path: pathsFile }) : null;
    problems.push(...checkUpdateProvider(manifest, paths));
    if (problems.length > 0) {
      console.error('The Android manifest differs from what the app needs:');
      for (const problem of problems) console.error(`  - ${problem}`);
      process.exitCode = 1;
      return;
    }
    const used = listed.filter((l) => l.kind === 'uses').length;
    console.log(
      `Android manifest as listed: ${used} permissions used, ${listed.length - used} removed, ` +
        "no cleartext traffic, updates shared from the cache's updates/ folder only.",
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
