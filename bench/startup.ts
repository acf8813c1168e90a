import os from 'node:os';

import type { Browser, BrowserContext } from 'playwright-core';

import { launchChromium, PHONE_VIEWPORT } from '../e2e/harness';

export const CPU_SLOWDOWN = 4;
/** The load is over once the main thread has had no long task for this long after the first screen. */
export const QUIET_MS = 1000;
/**
 * ...or at the latest this long after the first screen, so a screen that animates from the start
 * is measured for its load and not for its animation.
 */
export const QUIET_CAP_MS = 3000;
const FIRST_SCREEN_TIMEOUT_MS = 30_000;
/** Tasks above this count as long; the part above it is blocking time. */
const LONG_TASK_MS = 50;

/** One load of one app in a fresh browser context. */
export interface LoadSample {
  fcpMs: number;
  firstScreenMs: number;
  /** Time inside the bundle's top-level module evaluation that ended before the first screen. */
  moduleEvalMs: number;
  totalBlockingMs: number;
  longestTaskMs: number;
  longTasks: number;
  loadWindowMs: number;
  heapUsedBytes: number;
  problems: string[];
}

interface ProbeState {
  longTasks: { start: number; duration: number }[];
  firstScreenAt: number | null;
  /** Each top-level call of Metro's require (`__r`): when it started and how long it ran. */
  evaluations: { start: number; duration: number }[];
}

declare global {
  interface Window {
    __benchProbe?: ProbeState;
  }
}

// The next two run inside the page. tsx names every function bound to a variable through a
// helper that only exists in Node, so inside them there are anonymous callbacks only.

/**
 * Runs in the page before any of its scripts: records long tasks from navigation start, and when
 * the element with the first screen's test id is first painted laid out with visible text.
 */
function installProbe(testId: string): void {
  const state: ProbeState = { longTasks: [], firstScreenAt: null, evaluations: [] };
  window.__benchProbe = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      state.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((_records, watcher) => {
    const element = document.querySelector(`[data-testid="${testId}"]`);
    if (!(element instanceof HTMLElement)) return;
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0 || element.innerText.trim() === '') return;
    watcher.disconnect();
    // A task queued from the next frame runs once that frame is painted.
    requestAnimationFrame(() => {
      setTimeout(() => {
        state.firstScreenAt = performance.now();
      }, 0);
    });
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Runs in the page after `installProbe`, before the page's scripts. Metro's bundles end in
 * `__r(id)` calls that evaluate the entry module and everything it imports, and the runtime
 * sets `__r` on the global first: timing those calls measures module evaluation the same way in
 * any Metro app, with nothing added to the apps themselves. Given as text, since its functions
 * sit in object literals, which tsx would name through a helper the page lacks.
 */
const TIME_MODULE_EVALUATION = `(() => {
  const evaluations = window.__benchProbe.evaluations;
  let timedRequire;
  const timing = {};
  timing.apply = (target, self, args) => {
    const start = performance.now();
    try {
      return Reflect.apply(target, self, args);
    } finally {
      evaluations.push({ start, duration: performance.now() - start });
    }
  };
  const access = { configurable: true };
  access.get = () => timedRequire;
  access.set = (metroRequire) => {
    timedRequire = typeof metroRequire === 'function' ? new Proxy(metroRequire, timing) : metroRequire;
  };
  Object.defineProperty(window, '__r', access);
})();`;

/** Resolves once the first screen is shown and the main thread has been quiet for a while. */
function waitForQuiet(limits: { quietMs: number; capMs: number }): Promise<number> {
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      const probe = window.__benchProbe;
      const shownAt = probe?.firstScreenAt;
      if (!probe || typeof shownAt !== 'number') return;
      const now = performance.now();
      const lastEnd = probe.longTasks.reduce((m, t) => Math.max(m, t.start + t.duration), 0);
      const quietSince = Math.max(shownAt, lastEnd);
      if (now - quietSince >= limits.quietMs || now - shownAt >= limits.capMs) {
        clearInterval(timer);
        resolve(now);
      }
    }, 100);
  });
}

export class StartupBench {
  private constructor(private readonly browser: Browser) {}

  static async start(): Promise<StartupBench> {
    // The browser tests' launch, so both measure the same browser set-up.
    const browser = await launchChromium();
    return new StartupBench(browser);
  }

  get browserVersion(): string {
    return this.browser.version();
  }

  /**
   * Loads `origin` in a new context with a slowed CPU and a phone viewport, and measures it.
   * `prepare` may set the context up first (e.g. a saved login in its storage).
   */
  async load(
    origin: string,
    firstScreenTestId: string,
    prepare?: (context: BrowserContext) => Promise<void>,
  ): Promise<LoadSample> {
    const context = await this.browser.newContext({ viewport: PHONE_VIEWPORT });
    try {
      await context.route(/^(?!http:\/\/127\.0\.0\.1[:/]).*/, (route) => route.abort());
      await prepare?.(context);
      await context.addInitScript(installProbe, firstScreenTestId);
      await context.addInitScript({ content: TIME_MODULE_EVALUATION });
      const page = await context.newPage();
      const problems: string[] = [];
      page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
      page.on('console', (m) => {
        if (m.type() === 'error') problems.push(`console: ${m.text()}`);
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(origin + '/', { waitUntil: 'commit' });
      try {
        await page.waitForFunction(
          () => typeof window.__benchProbe?.firstScreenAt === 'number',
          null,
          {
            polling: 100,
            timeout: FIRST_SCREEN_TIMEOUT_MS,
          },
        );
      } catch (error) {
        const seen = problems.length ? ` (page problems: ${problems.join('; ')})` : '';
        throw new Error(
          `no element with test id "${firstScreenTestId}" showed text at ${origin}${seen}: ${String(error)}`,
        );
      }
      const windowEnd = await page.evaluate(waitForQuiet, {
        quietMs: QUIET_MS,
        capMs: QUIET_CAP_MS,
      });
      const timings = await page.evaluate((end: number) => {
        const probe = window.__benchProbe;
        const fcp = performance
          .getEntriesByType('paint')
          .find((e) => e.name === 'first-contentful-paint');
        return {
          fcp: fcp ? fcp.startTime : null,
          firstScreenAt: probe?.firstScreenAt ?? null,
          tasks: (probe?.longTasks ?? []).filter((t) => t.start < end),
          evaluations: probe?.evaluations ?? [],
        };
      }, windowEnd);
      await cdp.send('HeapProfiler.collectGarbage');
      const heap = await cdp.send('Runtime.getHeapUsage');
      await cdp.detach();
      if (timings.fcp === null || timings.firstScreenAt === null) {
        throw new Error(`no first contentful paint recorded at ${origin}`);
      }
      const durations = timings.tasks.map((t) => t.duration);
      const shownAt = timings.firstScreenAt;
      if (timings.evaluations.length === 0) {
        problems.push('no top-level module evaluation seen (no Metro `__r` call)');
      }
      return {
        fcpMs: timings.fcp,
        firstScreenMs: shownAt,
        moduleEvalMs: timings.evaluations
          .filter((e) => e.start + e.duration <= shownAt)
          .reduce((sum, e) => sum + e.duration, 0),
        totalBlockingMs: durations.reduce((sum, d) => sum + Math.max(0, d - LONG_TASK_MS), 0),
        longestTaskMs: durations.reduce((m, d) => Math.max(m, d), 0),
        longTasks: durations.length,
        loadWindowMs: windowEnd,
        heapUsedBytes: heap.usedSize,
        problems,
      };
    } finally {
      await context.close();
    }
  }

  async stop(): Promise<void> {
    await this.browser.close();
  }
}

export function machineSummary(): {
  cpus: number;
  cpuModel: string;
  platform: string;
  node: string;
} {
  const cpus = os.cpus();
  return {
    cpus: cpus.length,
    cpuModel: cpus[0]?.model ?? 'unknown',
    platform: `${os.platform()} ${os.release()}`,
    node: process.version,
  };
}
