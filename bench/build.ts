import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const PROJECT_ROOT = path.resolve(__dirname, '..');
export const BASELINE_ROOT = path.join(__dirname, 'baseline');
export const RESULTS_DIR = path.join(__dirname, 'results');
export const LOG_DIR = path.join(RESULTS_DIR, 'logs');

export type AppName = 'project' | 'baseline';
export type Platform = 'web' | 'android';

export function progress(line: string): void {
  process.stderr.write(`[bench] ${line}\n`);
}

/** Runs a command, its output going to a log file; on failure the log's tail is in the error. */
export async function run(
  command: string,
  args: string[],
  options: { cwd: string; env: NodeJS.ProcessEnv; logName: string },
): Promise<number> {
  mkdirSync(LOG_DIR, { recursive: true });
  const logFile = path.join(LOG_DIR, `${options.logName}.log`);
  const log = createWriteStream(logFile);
  const started = Date.now();
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: options.env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('error', reject);
    child.on('close', resolve);
  });
  await new Promise<void>((resolve) => log.end(resolve));
  if (code !== 0) {
    const tail = readFileSync(logFile, 'utf8').split('\n').slice(-25).join('\n');
    throw new Error(`${command} ${args.join(' ')} failed (exit ${code}); see ${logFile}\n${tail}`);
  }
  return (Date.now() - started) / 1000;
}

function installStamp(): string {
  const hash = createHash('sha256');
  for (const name of ['package.json', 'package-lock.json']) {
    const file = path.join(BASELINE_ROOT, name);
    if (existsSync(file)) hash.update(name).update(readFileSync(file));
  }
  return hash.digest('hex');
}

/**
 * The baseline's own node_modules, installed from its lock file. A stamp of package.json and
 * the lock file tells a stale install from a current one, so a changed pin reinstalls.
 */
export async function ensureBaselineInstalled(): Promise<void> {
  const stampFile = path.join(BASELINE_ROOT, 'node_modules', '.bench-install-stamp');
  const wanted = installStamp();
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === wanted) return;
  const hasLock = existsSync(path.join(BASELINE_ROOT, 'package-lock.json'));
  const args = hasLock ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund'];
  progress(`installing the baseline's packages (npm ${args[0]})`);
  const seconds = await run('npm', args, {
    cwd: BASELINE_ROOT,
    env: process.env,
    logName: 'baseline-install',
  });
  progress(`baseline installed in ${seconds.toFixed(0)} s`);
  writeFileSync(stampFile, installStamp());
}

export function maxWorkers(): number {
  const configured = Number(process.env.BENCH_MAX_WORKERS);
  if (Number.isInteger(configured) && configured > 0) return configured;
  // Kept to what an 8-core machine has, so the run's length doesn't depend on a bigger one.
  return Math.max(1, Math.min(8, os.cpus().length));
}

export function exportDir(app: AppName, platform: Platform): string {
  return path.join(RESULTS_DIR, 'out', `${app}-${platform}`);
}

/** One `expo export` of one app for one platform, into the bench output folder. */
export async function exportApp(app: AppName, platform: Platform): Promise<number> {
  const cwd = app === 'project' ? PROJECT_ROOT : BASELINE_ROOT;
  const out = exportDir(app, platform);
  rmSync(out, { recursive: true, force: true });
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  delete env.EXPO_PUBLIC_SERVICE_ORIGIN;
  // The web build talks to the fake operator on its own origin, as the browser tests' build does.
  if (app === 'project' && platform === 'web') env.EXPO_PUBLIC_SERVICE_ORIGIN = 'same-origin';
  // The project's own settings (its .env: tree shaking) come from its folder; the baseline is
  // built as Expo ships it, whatever this shell has set.
  if (app === 'baseline') {
    delete env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH;
    delete env.EXPO_UNSTABLE_TREE_SHAKING;
  }
  const expoBin = path.join(cwd, 'node_modules', '.bin', 'expo');
  if (!existsSync(expoBin)) throw new Error(`expo is not installed in ${cwd}`);
  const args = ['export', '--platform', platform, '--output-dir', out];
  // The entry check reads which modules the web page's first scripts hold from their maps;
  // the sizes are measured without the lines that point at them.
  if (platform === 'web') args.push('--source-maps', 'external');
  args.push('--max-workers', String(maxWorkers()));
  progress(`exporting ${app} for ${platform}`);
  const seconds = await run(expoBin, args, { cwd, env, logName: `${app}-${platform}` });
  progress(`${app} ${platform} export took ${seconds.toFixed(0)} s`);
  return seconds;
}
