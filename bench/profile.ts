/**
 * Where the main thread's time goes during one start of the web export, by package and by file:
 *   npx tsx bench/profile.ts [--loads N] [--top N] [--signed-in] [--runs] [--who <module>]
 * Loads the last bench export (bench/results/out/project-web, made by `npm run bench`, or the
 * export in PROFILE_WEB_ROOT) the way
 * the bench does (CPU 4× slower, phone viewport, the fake operator), records a sampling CPU
 * profile from navigation until the page has been quiet for a second after the first screen,
 * and maps every sampled frame through the scripts' source maps. Prints self time by package,
 * inclusive time by file (a sample counts once for each file on its stack), and the long tasks.
 */
import { readFileSync, existsSync } from 'node:fs';
import path from 'node:path';

import { startFakeServer } from '../e2e/fakeOperator/server';
import { applyScenario } from '../e2e/fakeOperator/scenarios';
import { launchChromium, PHONE_VIEWPORT, signedInStorage, storageSeedScript } from '../e2e/harness';
import { decodeSegment, groupOf } from './breakdown';
import { exportDir } from './build';
import { CPU_SLOWDOWN } from './startup';

/**
 * One call-tree node of the profile that the browser's Profiler domain returns. Nodes name their
 * children by id and not their parent, so main builds the upward links itself. Line and column
 * numbers count from 0, as the lines and columns of a decoded source map do, so they are used as
 * they come.
 */
interface ProfileNode {
  id: number;
  callFrame: {
    functionName: string;
    url: string;
    lineNumber: number;
    columnNumber: number;
  };
  children?: number[];
}

interface CpuProfile {
  nodes: ProfileNode[];
  /**
   * The id of the node that was executing at each sample, in time order.
   */
  samples: number[];
  /**
   * Microseconds before each sample: entry 0 runs from the profile's start to sample 0, entry 1
   * from sample 0 to sample 1.
   */
  timeDeltas: number[];
}

/**
 * Reads the number that follows a flag on the command line. A missing flag, a missing value or a
 * word in its place gives NaN and so the fallback; 0 and negative numbers pass through as given.
 */
function argument(name: string, fallback: number): number {
  const at = process.argv.indexOf(name);
  const value = at >= 0 ? Number(process.argv[at + 1]) : NaN;
  return Number.isFinite(value) ? value : fallback;
}

/**
 * `||` and not `??`, so that a variable set to nothing also means the bench's own export.
 */
const webRoot = process.env.PROFILE_WEB_ROOT || exportDir('project', 'web');

/** One generated line of a source map: segment columns and their source (-1: none), in order. */
type MappedLine = { columns: number[]; sources: number[] };
interface LoadedMap {
  sources: string[];
  lines: MappedLine[];
}
/**
 * Decoded maps by script URL, kept for the whole run because every load asks for the same scripts.
 * null records that a script has no map file, which is why mapFor asks `has` first: `get` alone
 * could not tell that from a URL not yet looked up.
 */
const maps = new Map<string, LoadedMap | null>();

function mapFor(url: string): LoadedMap | null {
  if (maps.has(url)) return maps.get(url) ?? null;
  let loaded: LoadedMap | null = null;
  // The fake server serves webRoot, so a script's URL path is also its path on disk; the map lies
  // beside it under the same name plus ".map".
  const file = path.join(webRoot, new URL(url).pathname) + '.map';
  if (existsSync(file)) {
    const raw = JSON.parse(readFileSync(file, 'utf8')) as { sources: string[]; mappings: string };
    // Source indexes are stored as differences that run on from one generated line to the next, so
    // this counter stands outside the line loop and the lines must be decoded in order.
    let source = 0;
    loaded = {
      sources: raw.sources,
      lines: raw.mappings.split(';').map((line) => {
        const mapped: MappedLine = { columns: [], sources: [] };
        // Columns are differences too, but start again from 0 on each generated line. Column steps
        // 4 and 6 give the columns 4 and 10.
        let column = 0;
        for (const segment of line.split(',')) {
          // A line without mappings still takes its place in the array, with no segments, so that
          // later lines keep their numbers.
          if (segment === '') continue;
          const values = decodeSegment(segment);
          column += values[0];
          // A segment with a single value maps to no source: it moves the column, leaves the
          // source counter alone and is stored as -1. It ends the reach of the segment before it.
          if (values.length >= 4) source += values[1];
          mapped.columns.push(column);
          mapped.sources.push(values.length >= 4 ? source : -1);
        }
        return mapped;
      }),
    };
  }
  maps.set(url, loaded);
  return loaded;
}

/**
 * The source at a generated position: the segment at or before it, or (`after`) the first
 * mapped segment at or after it.
 */
function sourceAt(url: string, line: number, column: number, after = false): string | null {
  const map = mapFor(url);
  // null means there is no map at all, and the callers then choose their own label; a position
  // that the map does not cover gives '(unmapped)' instead.
  if (!map) return null;
  const mapped = map.lines[line];
  if (!mapped) return '(unmapped)';
  let found = -1;
  if (after) {
    for (let i = 0; i < mapped.columns.length; i++) {
      // Skips segments without a source. With columns 0, 10, 25 and sources -1, 3, 4, column 5
      // finds source 3 here, while the other branch stops at column 0 and answers '(unmapped)'.
      if (mapped.columns[i] >= column && mapped.sources[i] >= 0) {
        found = mapped.sources[i];
        break;
      }
    }
  } else {
    for (let i = 0; i < mapped.columns.length && mapped.columns[i] <= column; i++) {
      found = mapped.sources[i];
    }
  }
  return found >= 0 ? map.sources[found] : '(unmapped)';
}

/** The source file a frame's code comes from, or a label for native and runtime frames. */
function sourceOf(frame: ProfileNode['callFrame']): string {
  // Frames without a URL are the engine's own. Their parentheses are taken off and put back, so
  // '(idle)' stays '(idle)' and a built-in such as forEach becomes '(forEach)'. main depends on
  // this form: it compares with '(idle)' and takes a leading parenthesis to mean that there is no
  // source file.
  if (!frame.url)
    return frame.functionName ? `(${frame.functionName.replace(/[()]/g, '')})` : '(native)';
  return (
    sourceAt(frame.url, frame.lineNumber, frame.columnNumber) ?? frame.url.replace(/^.*\//, '')
  );
}

/** The module whose factory starts at a frame's position: the first mapped code after it. */
function moduleOf(frame: ProfileNode['callFrame']): string {
  return (
    (frame.url && sourceAt(frame.url, frame.lineNumber, frame.columnNumber, true)) || '(unknown)'
  );
}

/**
 * The heaviest entries of a table of microseconds, one per line. The percentage is of the total
 * the caller passes, not of the sum of the entries: 12345 of 50000 prints as 12.3 ms and 24.7 %.
 */
function top(map: Map<string, number>, count: number, total: number): string {
  return [...map.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(
      ([name, us]) =>
        `${(us / 1000).toFixed(1).padStart(8)} ms ${((100 * us) / total).toFixed(1).padStart(5)} %  ${name}`,
    )
    .join('\n');
}

async function main(): Promise<void> {
  const loads = argument('--loads', 3);
  const count = argument('--top', 40);
  const signedIn = process.argv.includes('--signed-in');
  const server = await startFakeServer({ webRoot });
  applyScenario(server.operator.state, signedIn ? 'signedIn' : 'signedOut');
  const testId = signedIn ? 'markets.home.markets' : 'account.login.screen';
  const browser = await launchChromium();
  // These tables add up over all loads, so their figures grow with --loads; they are not averages.
  const self = new Map<string, number>();
  const selfFile = new Map<string, number>();
  const inclusive = new Map<string, number>();
  // Time inside each module's factory, not counting the factories it requires in turn.
  const moduleEval = new Map<string, number>();
  const whoAt = process.argv.indexOf('--who');
  const who = whoAt >= 0 ? process.argv[whoAt + 1] : null;
  const whoChains = new Map<string, number>();
  let total = 0;
  try {
    for (let i = 0; i < loads; i++) {
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
      // Aborts requests to any host but the local server, so the network cannot sway the timing.
      await context.route(/^(?!http:\/\/127\.0\.0\.1[:/]).*/, (route) => route.abort());
      if (signedIn) await context.addInitScript(storageSeedScript(signedInStorage('token-1')));
      // Runs before the page's own scripts, so it sees long tasks and DOM changes from the start.
      // The first screen counts as shown once its element has text; the frame callback followed by
      // a timeout moves the timestamp past that frame's rendering.
      await context.addInitScript(`(() => {
        const probe = { tasks: [], shownAt: null };
        window.__profileProbe = probe;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) probe.tasks.push([e.startTime, e.duration]);
        }).observe({ type: 'longtask', buffered: true });
        new MutationObserver((_r, watcher) => {
          const el = document.querySelector('[data-testid="${testId}"]');
          if (!(el instanceof HTMLElement) || el.innerText.trim() === '') return;
          watcher.disconnect();
          requestAnimationFrame(() => setTimeout(() => { probe.shownAt = performance.now(); }, 0));
        }).observe(document, { childList: true, subtree: true, characterData: true });
      })();`);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // Throttling and profiling are both on before the navigation, so the start is covered from
      // its first script. The sampling interval, in microseconds, has to be set before the
      // profiler starts.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
      await page.goto(server.origin + '/', { waitUntil: 'commit' });
      await page.waitForFunction(
        () =>
          typeof (window as unknown as { __profileProbe: { shownAt: number | null } })
            .__profileProbe.shownAt === 'number',
        null,
        { polling: 100, timeout: 30_000 },
      );
      // Still being profiled: work that follows the first screen within these 1.5 seconds counts
      // too.
      await page.waitForTimeout(1500);
      // Stopped before the probe and the paint entry are read, so those evaluations stay out of
      // the samples.
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
      const probe = (await page.evaluate(
        () => (window as unknown as { __profileProbe: unknown }).__profileProbe,
      )) as { tasks: [number, number][]; shownAt: number };
      const fcp = await page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      );
      process.stdout.write(
        `load ${i + 1}: FCP ${fcp?.toFixed(0)} ms, first screen ${probe.shownAt.toFixed(0)} ms, long tasks ` +
          probe.tasks.map(([s, d]) => `${s.toFixed(0)}+${d.toFixed(0)}`).join(', ') +
          '\n',
      );
      await context.close();

      const byId = new Map(profile.nodes.map((n) => [n.id, n]));
      // Turns the child lists into child-to-parent links. The root gets no entry, which is what
      // ends each walk up a stack below.
      const parent = new Map<number, number>();
      for (const node of profile.nodes)
        for (const child of node.children ?? []) parent.set(child, node.id);
      // Made anew for each load, because node ids mean something only within one profile.
      const sourceById = new Map<number, string>();
      const sourceOfNode = (id: number) => {
        let source = sourceById.get(id);
        if (source === undefined) {
          source = sourceOf(byId.get(id)!.callFrame);
          sourceById.set(id, source);
        }
        return source;
      };
      // The busy runs of this load (samples between idle ones), each with its heaviest files.
      let run: { us: number; files: Map<string, number> } | null = null;
      const runs: { us: number; files: Map<string, number>; startUs: number }[] = [];
      let clock = 0;
      profile.samples.forEach((id, at) => {
        // A sample is charged the time until the next one, while the clock advances by the time
        // before it. With deltas 500, 200, 300 the first sample stands at 500 and lasts 200, the
        // second stands at 700 and lasts 300, and the last is charged 0.
        const us = profile.timeDeltas[at + 1] ?? 0;
        clock += profile.timeDeltas[at] ?? 0;
        const source = sourceOfNode(id);
        // Idle time ends the current run and leaves before any table is touched, so `total` is
        // busy time.
        if (source === '(idle)') {
          run = null;
          return;
        }
        if (run === null) {
          run = { us: 0, files: new Map(), startUs: clock } as (typeof runs)[number];
          runs.push(run as (typeof runs)[number]);
        }
        const current = run as { us: number; files: Map<string, number> };
        current.us += us;
        // Climbs from the sampled node to the root. The set keeps a file that appears several
        // times on the stack, as in recursion, from being charged more than once for the same
        // sample.
        for (
          let n: number | undefined = id, seenRun = new Set<string>();
          n !== undefined;
          n = parent.get(n)
        ) {
          // Shortens a path to what follows its last node_modules/, or to its src/ folder:
          // /x/app/src/a.ts becomes src/a.ts. The same two steps are repeated wherever a file
          // becomes a key, and must agree for the tables to be comparable.
          const file = sourceOfNode(n)
            .replace(/^.*node_modules\//, '')
            .replace(/^.*?\/(src\/)/, '$1');
          if (seenRun.has(file)) continue;
          seenRun.add(file);
          current.files.set(file, (current.files.get(file) ?? 0) + us);
        }
        total += us;
        // Each busy sample goes to exactly one group, so the package table adds up to `total`.
        // Engine labels have no path to group by and stand for themselves.
        const group = source.startsWith('(') ? source : groupOf(source);
        self.set(group, (self.get(group) ?? 0) + us);
        const short = source.replace(/^.*node_modules\//, '').replace(/^.*?\/(src\/)/, '$1');
        selfFile.set(short, (selfFile.get(short) ?? 0) + us);
        // The innermost module factory on the stack: a frame called from Metro's require.
        for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) {
          const up = parent.get(n);
          if (up === undefined) break;
          const upSource = sourceOfNode(up);
          const here = sourceOfNode(n);
          // The first such pair from the leaf upwards is the innermost factory, and the break
          // below stops there. If A requires B, a sample in B's factory goes to B and not to A;
          // time in the loader itself falls to the factory that called it. Samples with no factory
          // on the stack are left out of this table.
          if (
            upSource.endsWith('metro-require/require.js') &&
            !here.endsWith('metro-require/require.js')
          ) {
            // A factory's wrapper can begin before its first mapped segment, so an unmapped frame
            // is named after the code that follows it.
            const key = (here === '(unmapped)' ? moduleOf(byId.get(n)!.callFrame) : here)
              .replace(/^.*node_modules\//, '')
              .replace(/^.*?\/(src\/)/, '$1');
            moduleEval.set(key, (moduleEval.get(key) ?? 0) + us);
            if (who && key.includes(who)) {
              // What the module was evaluated for: the first app or library frames above it.
              const chain: string[] = [];
              // Skipped frames do not use up the 12 places, since the limit is on the names
              // collected.
              for (let m = parent.get(n); m !== undefined && chain.length < 12; m = parent.get(m)) {
                const frame = byId.get(m)!.callFrame;
                let file = sourceOfNode(m);
                const above = parent.get(m);
                if (
                  file === '(unmapped)' &&
                  above !== undefined &&
                  sourceOfNode(above).endsWith('metro-require/require.js')
                ) {
                  // An unmapped frame called by the loader is another module's factory; the
                  // brackets mark it as a module being evaluated, not as a function running in
                  // that file. The patterns below keep the opening bracket.
                  file = `[${moduleOf(frame)}]`;
                }
                file = file
                  .replace(/^(\[?).*node_modules\//, '$1')
                  .replace(/^(\[?).*?\/(src\/)/, '$1$2');
                if (file.endsWith('metro-require/require.js') || file === '(unmapped)') continue;
                if (file.startsWith('react-dom/') || file.startsWith('scheduler/')) continue;
                // Neighbouring frames of one file become one name, so samples that differ only in
                // depth within a file share a chain and their times add up.
                if (chain[chain.length - 1] !== file) chain.push(file);
              }
              const line = chain.join(' < ');
              whoChains.set(line, (whoChains.get(line) ?? 0) + us);
            }
            break;
          }
        }
        const seen = new Set<string>();
        for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) {
          const file = sourceOfNode(n)
            .replace(/^.*node_modules\//, '')
            .replace(/^.*?\/(src\/)/, '$1');
          // Leaves out engine labels and '(unmapped)'. As one sample counts for several files, the
          // shares in this table can sum to more than 100 %.
          if (file.startsWith('(')) continue;
          if (!seen.has(file)) {
            seen.add(file);
            inclusive.set(file, (inclusive.get(file) ?? 0) + us);
          }
        }
      });
      if (process.argv.includes('--runs')) {
        // Run times are printed relative to this load's first busy sample, not to the navigation.
        const first = (runs[0] as { startUs: number } | undefined)?.startUs ?? 0;
        for (const r of runs as { us: number; files: Map<string, number>; startUs: number }[]) {
          // Runs under 30 ms are not printed, though their time is in the other tables. The
          // percentages inside a run are of that run's own time.
          if (r.us < 30_000) continue;
          process.stdout.write(
            `  run at +${((r.startUs - first) / 1000).toFixed(0)} ms, ${(r.us / 1000).toFixed(0)} ms busy:\n` +
              top(r.files, 14, r.us).replace(/^/gm, '    ') +
              '\n',
          );
        }
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  process.stdout.write(`\nbusy time over ${loads} loads: ${(total / 1000).toFixed(0)} ms\n`);
  process.stdout.write(`\nself time by package:\n${top(self, count, total)}\n`);
  process.stdout.write(`\nself time by file:\n${top(selfFile, count, total)}\n`);
  process.stdout.write(
    `\nmodule evaluation by module (own factory, not the ones it requires):\n${top(moduleEval, count, total)}\n`,
  );
  // The chains are read from the module outwards. Their percentages are of all busy time, so
  // together they come to the module's own share and not to 100 %.
  if (who) process.stdout.write(`\nwhat evaluated ${who}:\n${top(whoChains, 8, total)}\n`);
  process.stdout.write(`\ninclusive time by file:\n${top(inclusive, count, total)}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exitCode = 1;
});
