/**
 * The cost of one keystroke in the largest bet grid (Single Pana, 120 amount fields), beside the
 * same keystroke on a page that holds one bare text field (bench/fieldPage, on the same React
 * Native for Web):
 * - the grid is reached as a player reaches it: a saved login, home, market 1, Single Pana, in
 *   grid mode; a 3-digit amount is typed into each of a few cells;
 * - each keystroke's cost is the main-thread time of the tasks that handle its key and input
 *   events (the handlers, React's render, the layout they force) and of the frame that then
 *   paints it, read from a Chromium trace at the bench's CPU slowdown.
 * The goal: a grid keystroke costs at most twice the bare field's.
 *
 *   npx tsx bench/keystroke.ts [app web export]   measures alone (the app's export as given, by
 *                                                 default the bench's own; BENCH_SKIP_BUILD=1
 *                                                 reuses the one-field page's last export)
 */
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { marketsArea, timeOfDayFrom } from '../e2e/fakeOperator/routes/markets';
import { applyScenario } from '../e2e/fakeOperator/scenarios';
import { startFakeServer } from '../e2e/fakeOperator/server';
import { launchChromium, PHONE_VIEWPORT, signedInStorage, storageSeedScript } from '../e2e/harness';
import { maxWorkers, progress, PROJECT_ROOT, RESULTS_DIR, run } from './build';
import { median } from './report';
import { CPU_SLOWDOWN } from './startup';
import { unionLength, type TraceEvent } from './trace';

export const KEYSTROKE_GOAL_RATIO = 2;
const FIELD_PAGE_ROOT = path.join(__dirname, 'fieldPage');
/** The cells typed into, one 3-digit amount each (panas of anks 0 to 2). */
const GRID_CELLS = ['136', '190', '280', '389', '146'];
const AMOUNT = '125';
/** The quiet time around each keystroke. */
const GAP_MS = 800;

export function fieldPageExportDir(): string {
  return path.join(RESULTS_DIR, 'out', 'field-page-web');
}

export interface KeystrokeSample {
  /** All main-thread work the keystroke set off. */
  busyMs: number;
  /** Of which script. */
  scriptingMs: number;
}

export interface KeystrokeRun {
  page: string;
  keystrokes: number;
  medianMs: number;
  meanMs: number;
  maxMs: number;
  medianScriptingMs: number;
  samples: KeystrokeSample[];
}

export interface KeystrokeFigures {
  cpuSlowdown: number;
  grid: KeystrokeRun;
  bareField: KeystrokeRun;
  /** Median grid keystroke ÷ median bare-field keystroke. */
  ratio: number;
  goalRatio: number;
}

/** The flags of the app's own .env (tree shaking), so the yardstick is built the same way. */
function appBuildFlags(): Record<string, string> {
  const file = path.join(PROJECT_ROOT, '.env');
  if (!existsSync(file)) return {};
  const flags: Record<string, string> = {};
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const match = /^\s*(EXPO_[A-Z_]+)\s*=\s*(\S*)\s*$/.exec(line);
    if (match) flags[match[1]] = match[2];
  }
  return flags;
}

/** Exports the one-field page for the web with the app's own packages. */
export async function exportFieldPage(): Promise<number> {
  const out = fieldPageExportDir();
  rmSync(out, { recursive: true, force: true });
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...appBuildFlags(),
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  const expoBin = path.join(PROJECT_ROOT, 'node_modules', '.bin', 'expo');
  const args = ['export', '--platform', 'web', '--output-dir', out];
  args.push('--max-workers', String(maxWorkers()));
  progress('exporting the one-field page for web');
  return run(expoBin, args, { cwd: FIELD_PAGE_ROOT, env, logName: 'field-page-web' });
}

const TASK_EVENTS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);
const SCRIPT_EVENTS = new Set([
  'FunctionCall',
  'EventDispatch',
  'RunMicrotasks',
  'FireAnimationFrame',
  'v8.callFunction',
  'V8.Execute',
]);

function end(e: TraceEvent): number {
  return e.ts + (e.dur ?? 0);
}

/** The events a keystroke dispatches in the page, each in a task of its own or shared. */
const KEY_EVENT_TYPES = new Set([
  'keydown',
  'keypress',
  'textInput',
  'beforeinput',
  'input',
  'keyup',
  'selectionchange',
]);
const FRAME_EVENTS = new Set(['Paint', 'PrePaint', 'Layerize', 'UpdateLayoutTree', 'Layout']);

/**
 * Each keystroke's work in a trace: the tasks that dispatch its key, input and selection events
 * (its handlers, React's render and the layout they force), and the frame that follows the
 * input (style, layout, paint: the digit on screen). Frames of animations that run anyway (the
 * pages beneath keep theirs going) are not the keystroke's and are not counted.
 */
export function keystrokeCosts(events: TraceEvent[]): KeystrokeSample[] {
  const keydowns = events
    .filter((e) => e.ph === 'X' && e.name === 'EventDispatch' && e.args?.data?.type === 'keydown')
    .sort((a, b) => a.ts - b.ts);
  if (keydowns.length === 0) return [];
  const { pid, tid } = keydowns[0];
  const onMain = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X');
  const allTasks = onMain.filter((e) => TASK_EVENTS.has(e.name)).sort((a, b) => a.ts - b.ts);
  // Only the outermost tasks: a task may run inside another's span.
  const tasks: TraceEvent[] = [];
  for (const task of allTasks) {
    const last = tasks[tasks.length - 1];
    if (last && task.ts < end(last)) continue;
    tasks.push(task);
  }
  const inside = (t: TraceEvent, e: TraceEvent) => e.ts >= t.ts && end(e) <= end(t);
  const dispatches = onMain.filter(
    (e) => e.name === 'EventDispatch' && KEY_EVENT_TYPES.has(e.args?.data?.type ?? ''),
  );
  const frameParts = onMain.filter((e) => FRAME_EVENTS.has(e.name));
  const scripts = onMain.filter((e) => SCRIPT_EVENTS.has(e.name));

  const starts = keydowns.map((k) => tasks.find((t) => inside(t, k))?.ts ?? k.ts);
  return keydowns.map((keydown, i) => {
    const from = starts[i];
    // Up to the task that dispatches the next keystroke.
    const next = starts[i + 1] ?? Infinity;
    const keyTask = tasks.find((t) => inside(t, keydown));
    // Every task up to the next keystroke that dispatches one of this keystroke's events.
    const own = tasks.filter(
      (t) => t.ts >= from && t.ts < next && dispatches.some((d) => inside(t, d)),
    );
    const input =
      own.find((t) => dispatches.some((d) => d.args?.data?.type === 'input' && inside(t, d))) ??
      keyTask;
    const frame = input
      ? tasks.find((t) => t.ts >= end(input) && t.ts < next && frameParts.some((f) => inside(t, f)))
      : undefined;
    const counted = [...new Set([...own, ...(frame ? [frame] : [])])];
    const scripted = counted.flatMap((t) =>
      scripts.filter((s) => inside(t, s)).map((s): [number, number] => [s.ts, end(s)]),
    );
    return {
      busyMs: counted.reduce((sum, t) => sum + (t.dur ?? 0), 0) / 1000,
      scriptingMs: unionLength(scripted) / 1000,
    };
  });
}

/**
 * Types `AMOUNT` into each field, one key at a time with quiet gaps, under a trace. With
 * BENCH_KEY_TRACE set, each field's trace is also written to that path + "-" + label + "-" + i
 * + ".json", for a look in the browser's performance panel.
 */
async function typeTraced(
  browser: Browser,
  page: Page,
  label: string,
  focusField: (index: number) => Promise<void>,
  fields: number,
): Promise<KeystrokeSample[]> {
  const samples: KeystrokeSample[] = [];
  for (let i = 0; i < fields; i += 1) {
    await focusField(i);
    await page.waitForTimeout(GAP_MS);
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'],
    });
    for (const key of AMOUNT) {
      await page.keyboard.press(key);
      await page.waitForTimeout(GAP_MS);
    }
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
      traceEvents: TraceEvent[];
    };
    if (process.env.BENCH_KEY_TRACE) {
      writeFileSync(`${process.env.BENCH_KEY_TRACE}-${label}-${i}.json`, JSON.stringify(trace));
    }
    const found = keystrokeCosts(trace.traceEvents);
    if (found.length !== AMOUNT.length) {
      throw new Error(`expected ${AMOUNT.length} keystrokes in the trace, found ${found.length}`);
    }
    samples.push(...found);
  }
  return samples;
}

function summary(page: string, samples: KeystrokeSample[]): KeystrokeRun {
  const busy = samples.map((s) => s.busyMs);
  return {
    page,
    keystrokes: samples.length,
    medianMs: median(busy),
    meanMs: busy.reduce((a, b) => a + b, 0) / busy.length,
    maxMs: Math.max(...busy),
    medianScriptingMs: median(samples.map((s) => s.scriptingMs)),
    samples,
  };
}

async function newPage(browser: Browser, prepare?: (c: BrowserContext) => Promise<void>) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  await context.route(/^(?!http:\/\/127\.0\.0\.1[:/]).*/, (route) => route.abort());
  await prepare?.(context);
  const page = await context.newPage();
  return { context, page };
}

async function slowCpu(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** The Single Pana grid of market 1 in the app, as a player with a saved login opens it. */
async function measureGrid(browser: Browser, appWebRoot: string): Promise<KeystrokeRun> {
  const server = await startFakeServer({ webRoot: appWebRoot });
  try {
    const { token, userId } = applyScenario(server.operator.state, 'signedIn');
    // Every session takes bets, so no refusal dialog can come between the keystrokes.
    const markets = marketsArea(server.operator.state);
    const now = server.operator.state.now();
    markets.eventTimes[1] = { open: timeOfDayFrom(now, 60), close: timeOfDayFrom(now, 120) };
    markets.defaultGameTypes = [{ event_type: 3, key: 'single_pana', name: 'Single Pana' }];
    const storage = {
      ...signedInStorage(token as string, userId),
      bid_mode_easy: JSON.stringify({ t: 'bool', v: false }),
    };
    const { context, page } = await newPage(browser, async (c) => {
      await c.addInitScript(storageSeedScript(storage));
    });
    try {
      await page.goto(server.origin + '/');
      await page.getByTestId('markets.home.card.1').click({ timeout: 30_000 });
      await page.getByRole('button', { name: 'Single Pana', exact: true }).click();
      await page.getByTestId(`betting.grid.amount.${GRID_CELLS[0]}`).waitFor();
      const cells = await page.locator('[data-testid^="betting.grid.amount."]').count();
      if (cells !== 120) throw new Error(`the Single Pana grid shows ${cells} fields, not 120`);
      await slowCpu(context, page);
      const samples = await typeTraced(
        browser,
        page,
        'grid',
        (i) => page.getByTestId(`betting.grid.amount.${GRID_CELLS[i]}`).click(),
        GRID_CELLS.length,
      );
      const typed = await page.getByTestId(`betting.grid.amount.${GRID_CELLS[0]}`).inputValue();
      if (typed !== AMOUNT) throw new Error(`the grid cell holds "${typed}", not "${AMOUNT}"`);
      return summary('Single Pana grid (120 fields)', samples);
    } finally {
      await context.close();
    }
  } finally {
    await server.close();
  }
}

/** The same keystrokes on the page with one bare text field. */
async function measureBareField(browser: Browser, fieldWebRoot: string): Promise<KeystrokeRun> {
  const server = await startFakeServer({ webRoot: fieldWebRoot });
  try {
    const { context, page } = await newPage(browser);
    try {
      await page.goto(server.origin + '/');
      const field = page.getByTestId('bench.field.input');
      await field.waitFor({ timeout: 30_000 });
      await slowCpu(context, page);
      const samples = await typeTraced(
        browser,
        page,
        'bare',
        () => field.click(),
        GRID_CELLS.length,
      );
      const typed = await field.inputValue();
      if (typed !== AMOUNT.repeat(GRID_CELLS.length)) {
        throw new Error(`the bare field holds "${typed}"`);
      }
      return summary('one bare text field', samples);
    } finally {
      await context.close();
    }
  } finally {
    await server.close();
  }
}

/** Both pages on one bench browser: what `npm run bench` adds to its run. */
export async function measureKeystroke(
  appWebRoot: string,
  fieldWebRoot = fieldPageExportDir(),
): Promise<KeystrokeFigures> {
  const browser = await launchChromium();
  try {
    const bareField = await measureBareField(browser, fieldWebRoot);
    const grid = await measureGrid(browser, appWebRoot);
    const figures: KeystrokeFigures = {
      cpuSlowdown: CPU_SLOWDOWN,
      grid,
      bareField,
      ratio: grid.medianMs / bareField.medianMs,
      goalRatio: KEYSTROKE_GOAL_RATIO,
    };
    progress(
      `keystroke: grid ${grid.medianMs.toFixed(2)} ms, bare field ` +
        `${bareField.medianMs.toFixed(2)} ms (×${figures.ratio.toFixed(2)})`,
    );
    return figures;
  } finally {
    await browser.close();
  }
}

/** The lines `npm run bench` prints for this figure. */
export function keystrokeTable(k: KeystrokeFigures): string {
  const ms = (v: number) => `${v.toFixed(2)} ms`;
  const rows = [
    [
      'one keystroke (CPU ' + `${k.cpuSlowdown}× slower)`,
      'median',
      'mean',
      'worst',
      'of it script',
    ],
    ...[k.grid, k.bareField].map((r) => [
      `${r.page}, ${r.keystrokes} keys`,
      ms(r.medianMs),
      ms(r.meanMs),
      ms(r.maxMs),
      ms(r.medianScriptingMs),
    ]),
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  const line = (r: string[]) =>
    r.map((c, i) => (i ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join('  ');
  return [
    line(rows[0]),
    widths.map((w) => '-'.repeat(w)).join('  '),
    ...rows.slice(1).map(line),
    `grid ÷ bare field (medians): ×${k.ratio.toFixed(2)} ` +
      `(goal at most ×${k.goalRatio}${k.ratio <= k.goalRatio ? '' : ': OVER'})`,
  ].join('\n');
}

if (require.main === module) {
  const appWebRoot = process.argv[2] ?? path.join(RESULTS_DIR, 'out', 'project-web');
  (async () => {
    if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(fieldPageExportDir())) {
      await exportFieldPage();
    }
    const figures = await measureKeystroke(appWebRoot);
    process.stdout.write(`${keystrokeTable(figures)}\n`);
  })().catch((error: unknown) => {
    process.stderr.write(`[bench] keystroke figure failed: ${String(error)}\n`);
    process.exitCode = 1;
  });
}
