/**
 * Weight and start-up of the app beside a blank Expo app of the same versions:
 *   npm run bench
 * Builds both (web and Android exports), loads both in headless chromium, times one keystroke in
 * the largest bet grid beside a page with one bare text field, prints one table and
 * writes bench/results/latest.json (the previous one, if any, is compared and kept as previous.json).
 * BENCH_LOADS (default 15, at least 5) sets the loads per app; BENCH_MAX_WORKERS the bundler workers;
 * BENCH_SKIP_BUILD=1 reuses the last exports (for work on the measuring itself).
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startFakeServer, type RunningFakeServer } from '../e2e/fakeOperator/server';
import { applyScenario } from '../e2e/fakeOperator/scenarios';
import { PHONE_VIEWPORT } from '../e2e/harness';
import {
  ensureBaselineInstalled,
  exportApp,
  exportDir,
  maxWorkers,
  progress,
  PROJECT_ROOT,
  RESULTS_DIR,
  type AppName,
} from './build';
import { checkEntryChunk, describeViolations } from './entryCheck';
import {
  budgetTable,
  changeTable,
  median,
  parsePrevious,
  ratios,
  resultTable,
  type AppFigures,
  type BenchResult,
} from './report';
import { homeTable, measureHome } from './home';
import { exportFieldPage, fieldPageExportDir, keystrokeTable, measureKeystroke } from './keystroke';
import { GZIP_LEVEL, measureAndroidExport, measureWebExport } from './sizes';
import {
  CPU_SLOWDOWN,
  machineSummary,
  QUIET_CAP_MS,
  QUIET_MS,
  StartupBench,
  type LoadSample,
} from './startup';

const APPS: readonly AppName[] = ['project', 'baseline'];

/** What the web page's first scripts must not hold. */
const LAZY_ONLY_FILE = path.join(__dirname, 'lazy-only.txt');

/** The element that stands for "the first screen is shown" in each app, found the same way. */
const FIRST_SCREEN_TEST_ID: Record<AppName, string> = {
  project: process.env.BENCH_PROJECT_SCREEN_ID || 'account.login.screen',
  baseline: 'first-screen',
};

function loadsPerApp(): number {
  const configured = Number(process.env.BENCH_LOADS);
  return Number.isInteger(configured) && configured >= 5 ? configured : 15;
}

function currentCommit(): string | null {
  try {
    const commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], {
      cwd: PROJECT_ROOT,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    const dirty = execFileSync('git', ['status', '--porcelain'], {
      cwd: PROJECT_ROOT,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    return dirty ? `${commit}+changes` : commit;
  } catch {
    return null;
  }
}

async function measureStartup(
  servers: Record<AppName, RunningFakeServer>,
  loads: number,
): Promise<{ samples: Record<AppName, LoadSample[]>; browser: string }> {
  const bench = await StartupBench.start();
  const samples: Record<AppName, LoadSample[]> = { project: [], baseline: [] };
  try {
    // One unrecorded load each first, so the disk cache and the browser's first start cost
    // neither app a sample.
    for (const app of APPS) {
      await bench.load(servers[app].origin, FIRST_SCREEN_TEST_ID[app]);
    }
    // Interleaved, so the machine's noise falls on both apps alike.
    for (let i = 0; i < loads; i++) {
      for (const app of APPS) {
        const sample = await bench.load(servers[app].origin, FIRST_SCREEN_TEST_ID[app]);
        samples[app].push(sample);
        progress(
          `load ${i + 1}/${loads} ${app}: FCP ${sample.fcpMs.toFixed(0)} ms, ` +
            `screen ${sample.firstScreenMs.toFixed(0)} ms, TBT ${sample.totalBlockingMs.toFixed(0)} ms`,
        );
        for (const problem of sample.problems) progress(`  ${app} page problem: ${problem}`);
        if (sample.loadWindowMs - sample.firstScreenMs >= QUIET_CAP_MS) {
          progress(
            `  ${app}: long tasks went on until the cap, ${QUIET_CAP_MS} ms after the first screen`,
          );
        }
      }
    }
    return { samples, browser: bench.browserVersion };
  } finally {
    await bench.stop();
  }
}

function startupFigures(sample: LoadSample) {
  return {
    fcpMs: sample.fcpMs,
    firstScreenMs: sample.firstScreenMs,
    moduleEvalMs: sample.moduleEvalMs,
    totalBlockingMs: sample.totalBlockingMs,
    longestTaskMs: sample.longestTaskMs,
    heapUsedBytes: sample.heapUsedBytes,
  };
}

function startupMedians(samples: LoadSample[]) {
  return {
    fcpMs: median(samples.map((s) => s.fcpMs)),
    firstScreenMs: median(samples.map((s) => s.firstScreenMs)),
    moduleEvalMs: median(samples.map((s) => s.moduleEvalMs)),
    totalBlockingMs: median(samples.map((s) => s.totalBlockingMs)),
    longestTaskMs: median(samples.map((s) => s.longestTaskMs)),
    heapUsedBytes: median(samples.map((s) => s.heapUsedBytes)),
  };
}

async function main(): Promise<void> {
  const started = Date.now();
  const loads = loadsPerApp();
  await ensureBaselineInstalled();

  // One build at a time, each with a bounded worker count.
  const buildSeconds: BenchResult['buildSeconds'] = {
    project: { web: 0, android: 0 },
    baseline: { web: 0, android: 0 },
  };
  for (const platform of ['web', 'android'] as const) {
    for (const app of APPS) {
      const reuse = process.env.BENCH_SKIP_BUILD === '1' && existsSync(exportDir(app, platform));
      if (reuse) progress(`reusing the last ${app} ${platform} export`);
      else buildSeconds[app][platform] = await exportApp(app, platform);
    }
  }
  // The keystroke figure's yardstick: one bare text field on the same React Native for Web.
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(fieldPageExportDir())) {
    progress('reusing the last one-field page export');
  } else {
    await exportFieldPage();
  }

  const web = {
    project: measureWebExport(exportDir('project', 'web')),
    baseline: measureWebExport(exportDir('baseline', 'web')),
  };
  // A page that ships what lazy screens are for is a failed run; it is still measured, so the
  // figures show what it costs.
  const violations = checkEntryChunk(exportDir('project', 'web'), LAZY_ONLY_FILE);
  const entryProblem = violations.length
    ? `the web page's first scripts hold code reserved for lazy screens ` +
      `(${path.relative(PROJECT_ROOT, LAZY_ONLY_FILE)}):\n${describeViolations(violations)}`
    : null;
  progress(
    entryProblem
      ? `entry check FAILED: ${entryProblem}`
      : 'entry check: the first scripts hold nothing reserved for lazy screens',
  );
  const android = {
    project: measureAndroidExport(exportDir('project', 'android')),
    baseline: measureAndroidExport(exportDir('baseline', 'android')),
  };

  const project = await startFakeServer({ webRoot: exportDir('project', 'web') });
  applyScenario(project.operator.state, 'signedOut');
  // The baseline never calls the API; the same server keeps the serving identical.
  const baseline = await startFakeServer({ webRoot: exportDir('baseline', 'web') });
  let startup: Awaited<ReturnType<typeof measureStartup>>;
  const loadBefore = os.loadavg()[0];
  try {
    startup = await measureStartup({ project, baseline }, loads);
  } finally {
    await project.close();
    await baseline.close();
  }

  // The signed-in start and the countdown tick, on the same export.
  const home = await measureHome(exportDir('project', 'web'), loads);

  // One keystroke in the Single Pana grid (120 fields) beside one bare text field.
  const keystroke = await measureKeystroke(exportDir('project', 'web'));

  const figures = {} as Record<AppName, AppFigures>;
  for (const app of APPS) {
    figures[app] = {
      webInitialJsBytes: web[app].initialJsBytes,
      webInitialJsGzipBytes: web[app].initialJsGzipBytes,
      webInitialJsFiles: web[app].initialJsFiles,
      webJsBytes: web[app].jsBytes,
      webJsGzipBytes: web[app].jsGzipBytes,
      webJsFiles: web[app].jsFiles,
      webFontCount: web[app].fontCount,
      webFontBytes: web[app].fontBytes,
      androidHbcBytes: android[app].bundleBytes,
      ...startupMedians(startup.samples[app]),
    };
  }

  const result: BenchResult = {
    format: 1,
    at: new Date().toISOString(),
    commit: currentCommit(),
    machine: machineSummary(),
    machineLoad: { before: loadBefore, after: os.loadavg()[0] },
    browser: startup.browser,
    settings: {
      loadsPerApp: loads,
      cpuSlowdown: CPU_SLOWDOWN,
      viewport: PHONE_VIEWPORT,
      quietMs: QUIET_MS,
      quietCapMs: QUIET_CAP_MS,
      gzipLevel: GZIP_LEVEL,
      maxWorkers: maxWorkers(),
      firstScreenTestIds: FIRST_SCREEN_TEST_ID,
    },
    apps: figures,
    ratios: ratios(
      figures.project,
      figures.baseline,
      startup.samples.project.map((sample, i) => ({
        project: startupFigures(sample),
        baseline: startupFigures(startup.samples.baseline[i]),
      })),
    ),
    android: {
      project: {
        bundleFile: android.project.bundleFile,
        bytecodeVersion: android.project.bytecodeVersion,
      },
      baseline: {
        bundleFile: android.baseline.bundleFile,
        bytecodeVersion: android.baseline.bytecodeVersion,
      },
    },
    buildSeconds,
    samples: startup.samples,
  };

  mkdirSync(RESULTS_DIR, { recursive: true });
  const latestFile = path.join(RESULTS_DIR, 'latest.json');
  const previous = existsSync(latestFile) ? parsePrevious(readFileSync(latestFile, 'utf8')) : null;
  if (existsSync(latestFile)) copyFileSync(latestFile, path.join(RESULTS_DIR, 'previous.json'));
  writeFileSync(latestFile, JSON.stringify({ ...result, home, keystroke }, null, 2) + '\n');

  const lines = [
    '',
    `Kelvaro Zuvez beside a blank Expo app (${result.commit ?? 'no commit'}, ${result.at})`,
    `start-up: median of ${loads} loads each, the apps interleaved, CPU ${CPU_SLOWDOWN}× slower, ` +
      `${PHONE_VIEWPORT.width}×${PHONE_VIEWPORT.height} viewport, chromium ${result.browser}; ` +
      `its ratios are the median of each round's project ÷ baseline`,
    `Android bundles are Hermes bytecode (version ${android.project.bytecodeVersion}): ` +
      `${android.project.bundleFile}, ${android.baseline.bundleFile}`,
    '',
    resultTable(result),
    '',
    budgetTable(result),
    '',
    homeTable(home, figures.project),
    '',
    keystrokeTable(keystroke),
    '',
    `machine: ${result.machine.cpus} cores, 1-minute load average ` +
      `${loadBefore.toFixed(1)} when the loads began, ${os.loadavg()[0].toFixed(1)} at the end`,
    '',
  ];
  if (previous) {
    lines.push(
      `change against the previous run (${previous.commit ?? 'no commit'}, ${previous.at}):`,
      '',
      changeTable(previous, result),
      '',
    );
  }
  lines.push(
    `figures in ${path.relative(PROJECT_ROOT, latestFile)}; took ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
  if (entryProblem) lines.push('', `FAILED: ${entryProblem}`);
  process.stdout.write(lines.join('\n') + '\n');
  if (entryProblem) process.exitCode = 1;
}

main().catch((error: unknown) => {
  process.stderr.write(
    `[bench] failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exitCode = 1;
});
