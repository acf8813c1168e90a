/**
 * Two figures of the signed-in app, beside the start-up of the sign-in page:
 * - the signed-in start: a saved login, the start gate's check, and home with its markets as
 *   the first screen (first screen shown, total blocking time, ...), loaded like the others;
 * - one countdown tick with 60 markets on the home list: the main-thread scripting of the task
 *   that runs the countdowns' one-second timer, read from a Chromium trace at the same CPU
 *   slowdown.
 */
import type { Browser, BrowserContext } from 'playwright-core';

import { manyMarkets, marketsArea } from '../e2e/fakeOperator/routes/markets';
import { applyScenario } from '../e2e/fakeOperator/scenarios';
import { startFakeServer } from '../e2e/fakeOperator/server';
import { launchChromium, PHONE_VIEWPORT, signedInStorage, storageSeedScript } from '../e2e/harness';
import { progress } from './build';
import { median } from './report';
import { CPU_SLOWDOWN, StartupBench, type LoadSample } from './startup';
import { unionLength, type TraceEvent } from './trace';

/** The element that stands for "home is shown": the market list, once it has its cards. */
export const SIGNED_IN_SCREEN_TEST_ID = 'markets.home.markets';
export const TICK_MARKETS = 60;
/** What one tick may cost, in ms of scripting at the bench's CPU slowdown. */
export const TICK_BUDGET_MS = 4;
const TRACE_MS = 8_000;
const SETTLE_MS = 3_000;

export interface SignedInStartFigures {
  loads: number;
  fcpMs: number;
  firstScreenMs: number;
  totalBlockingMs: number;
  longestTaskMs: number;
  heapUsedBytes: number;
  samples: LoadSample[];
}

export interface CountdownTickFigures {
  markets: number;
  ticks: number;
  /** Scripting of one tick's task: median and worst over the traced ticks. */
  medianScriptingMs: number;
  maxScriptingMs: number;
  /** The whole task, scripting or not. */
  medianTaskMs: number;
  samples: { scriptingMs: number; taskMs: number }[];
  budgetMs: number;
}

export interface HomeFigures {
  signedInStart: SignedInStartFigures;
  countdownTick: CountdownTickFigures;
}

/** The app's web export served with a signed-in player; `markets` replaces the market list. */
async function signedInServer(webRoot: string, markets?: number) {
  const server = await startFakeServer({ webRoot });
  const { token, userId } = applyScenario(server.operator.state, 'signedIn');
  if (markets !== undefined) {
    marketsArea(server.operator.state).events = manyMarkets(server.operator.state.now(), markets);
  }
  return { server, storage: signedInStorage(token as string, userId) };
}

/** Loads the signed-in app `loads` times (after one unrecorded load) and takes the medians. */
export async function measureSignedInStart(
  bench: StartupBench,
  webRoot: string,
  loads: number,
): Promise<SignedInStartFigures> {
  const { server, storage } = await signedInServer(webRoot);
  const samples: LoadSample[] = [];
  try {
    const prepare = async (context: BrowserContext) => {
      await context.addInitScript(storageSeedScript(storage));
    };
    await bench.load(server.origin, SIGNED_IN_SCREEN_TEST_ID, prepare);
    for (let i = 0; i < loads; i += 1) {
      const sample = await bench.load(server.origin, SIGNED_IN_SCREEN_TEST_ID, prepare);
      samples.push(sample);
      progress(
        `signed-in load ${i + 1}/${loads}: screen ${sample.firstScreenMs.toFixed(0)} ms, ` +
          `TBT ${sample.totalBlockingMs.toFixed(0)} ms`,
      );
      for (const problem of sample.problems) progress(`  signed-in page problem: ${problem}`);
    }
  } finally {
    await server.close();
  }
  return {
    loads,
    fcpMs: median(samples.map((s) => s.fcpMs)),
    firstScreenMs: median(samples.map((s) => s.firstScreenMs)),
    totalBlockingMs: median(samples.map((s) => s.totalBlockingMs)),
    longestTaskMs: median(samples.map((s) => s.longestTaskMs)),
    heapUsedBytes: median(samples.map((s) => s.heapUsedBytes)),
    samples,
  };
}

// Trace events in which the main thread runs script.
const SCRIPT_EVENTS = new Set([
  'TimerFire',
  'FunctionCall',
  'RunMicrotasks',
  'EvaluateScript',
  'v8.callFunction',
  'V8.Execute',
]);

/**
 * The tasks of the countdowns' timer in a trace: the timer whose fires come about a second
 * apart (nothing else on home repeats every second), each fire with the task that holds it.
 */
export function tickTasks(events: TraceEvent[]): { scriptingMs: number; taskMs: number }[] {
  const fires = events.filter((e) => e.name === 'TimerFire' && e.ph === 'X');
  const byTimer = new Map<number, TraceEvent[]>();
  for (const fire of fires) {
    const id = fire.args?.data?.timerId;
    if (id === undefined) continue;
    byTimer.set(id, [...(byTimer.get(id) ?? []), fire]);
  }
  const tickFires: TraceEvent[] = [];
  for (const list of byTimer.values()) {
    if (list.length < 3) continue;
    const gaps = list.slice(1).map((f, i) => (f.ts - list[i].ts) / 1000);
    const gap = median(gaps);
    if (gap > 900 && gap < 1100) tickFires.push(...list);
  }
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X');
  return tickFires.map((fire) => {
    const task = tasks.find(
      (t) =>
        t.tid === fire.tid &&
        t.pid === fire.pid &&
        t.ts <= fire.ts &&
        t.ts + (t.dur ?? 0) >= fire.ts + (fire.dur ?? 0),
    );
    const start = task?.ts ?? fire.ts;
    const end = start + (task?.dur ?? fire.dur ?? 0);
    const script = events
      .filter(
        (e) =>
          e.ph === 'X' &&
          SCRIPT_EVENTS.has(e.name) &&
          e.tid === fire.tid &&
          e.pid === fire.pid &&
          e.ts >= start &&
          e.ts < end,
      )
      .map((e): [number, number] => [e.ts, Math.min(end, e.ts + (e.dur ?? 0))]);
    return { scriptingMs: unionLength(script) / 1000, taskMs: (end - start) / 1000 };
  });
}

/** Home with 60 markets at the CPU slowdown; traces a few seconds of ticking countdowns. */
export async function measureCountdownTick(webRoot: string): Promise<CountdownTickFigures> {
  const { server, storage } = await signedInServer(webRoot, TICK_MARKETS);
  const browser: Browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    await context.route(/^(?!http:\/\/127\.0\.0\.1[:/]).*/, (route) => route.abort());
    await context.addInitScript(storageSeedScript(storage));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(server.origin + '/');
    await page.getByTestId(SIGNED_IN_SCREEN_TEST_ID).waitFor({ timeout: 30_000 });
    await page.getByTestId('markets.home.countdown.100.value').waitFor();
    // Past the cards' entrance and the start-up loads.
    await page.waitForTimeout(SETTLE_MS);
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'toplevel',
        'v8.execute',
      ],
    });
    await page.waitForTimeout(TRACE_MS);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
      traceEvents: TraceEvent[];
    };
    const samples = tickTasks(trace.traceEvents);
    if (samples.length === 0) throw new Error('no countdown tick found in the trace');
    const scripting = samples.map((s) => s.scriptingMs);
    const figures: CountdownTickFigures = {
      markets: TICK_MARKETS,
      ticks: samples.length,
      medianScriptingMs: median(scripting),
      maxScriptingMs: Math.max(...scripting),
      medianTaskMs: median(samples.map((s) => s.taskMs)),
      samples,
      budgetMs: TICK_BUDGET_MS,
    };
    progress(
      `countdown tick with ${TICK_MARKETS} markets: ${figures.medianScriptingMs.toFixed(2)} ms ` +
        `scripting (worst ${figures.maxScriptingMs.toFixed(2)} ms) over ${samples.length} ticks`,
    );
    await context.close();
    return figures;
  } finally {
    await browser.close();
    await server.close();
  }
}

/** The lines `npm run bench` prints for these figures, beside the sign-in page's start. */
export function homeTable(
  home: HomeFigures,
  signedOut: { firstScreenMs: number; totalBlockingMs: number },
): string {
  const { signedInStart: s, countdownTick: t } = home;
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  const rows = [
    ['figure', 'signed out (sign-in page)', 'signed in (home with markets)'],
    ['first screen shown', ms(signedOut.firstScreenMs), ms(s.firstScreenMs)],
    ['total blocking time', ms(signedOut.totalBlockingMs), ms(s.totalBlockingMs)],
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  const line = (r: string[]) =>
    r.map((c, i) => (i ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join('  ');
  return [
    `start-up, median of ${s.loads} loads each:`,
    line(rows[0]),
    widths.map((w) => '-'.repeat(w)).join('  '),
    ...rows.slice(1).map(line),
    '',
    `one countdown tick with ${t.markets} markets on home (CPU ${CPU_SLOWDOWN}× slower, ${t.ticks} ticks): ` +
      `${t.medianScriptingMs.toFixed(2)} ms scripting, worst ${t.maxScriptingMs.toFixed(2)} ms ` +
      `(budget ${t.budgetMs} ms${t.maxScriptingMs <= t.budgetMs ? '' : ': OVER'})`,
  ].join('\n');
}

/** Both figures on their own bench browser: what `npm run bench` adds to its run. */
export async function measureHome(webRoot: string, loads: number): Promise<HomeFigures> {
  const bench = await StartupBench.start();
  let signedInStart: SignedInStartFigures;
  try {
    signedInStart = await measureSignedInStart(bench, webRoot, loads);
  } finally {
    await bench.stop();
  }
  const countdownTick = await measureCountdownTick(webRoot);
  return { signedInStart, countdownTick };
}

// `npx tsx bench/home.ts [web export]` measures these two alone, against an existing export.
if (require.main === module) {
  const webRoot = process.argv[2] ?? 'bench/results/out/project-web';
  measureHome(webRoot, Number(process.env.BENCH_LOADS) || 5)
    .then((home) => {
      process.stdout.write(
        `${JSON.stringify({ ...home, signedInStart: { ...home.signedInStart, samples: undefined } }, null, 2)}\n`,
      );
    })
    .catch((error: unknown) => {
      process.stderr.write(`[bench] home figures failed: ${String(error)}\n`);
      process.exitCode = 1;
    });
}
