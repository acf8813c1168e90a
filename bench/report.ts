/*
 * Turns the measured figures of the project and its baseline into ratios and into the plain-text
 * tables that show them. FIGURES drives most of it: its order is the row order of the result and
 * change tables, and its keys decide which ratios are computed and which fields of an earlier
 * result are checked. An earlier result passes from text through parsePrevious to changeTable,
 * which sets it beside the new one, while budgetTable holds the new one against BUDGET. The
 * functions keep no state and leave their arguments unchanged.
 */
import type { AppName } from './build';
import type { LoadSample } from './startup';

export interface AppFigures {
  webInitialJsBytes: number;
  webInitialJsGzipBytes: number;
  webInitialJsFiles: number;
  webJsBytes: number;
  webJsGzipBytes: number;
  webJsFiles: number;
  webFontCount: number;
  webFontBytes: number;
  androidHbcBytes: number;
  fcpMs: number;
  firstScreenMs: number;
  moduleEvalMs: number;
  totalBlockingMs: number;
  longestTaskMs: number;
  heapUsedBytes: number;
}

export type FigureKey = keyof AppFigures;

type Unit = 'bytes' | 'ms' | 'count';

/**
 * The compiler does not check that each key of AppFigures is listed here. A figure left out gets
 * no row and no check in parsePrevious and, unless it is a start-up figure, no ratio.
 */
export const FIGURES: readonly { key: FigureKey; label: string; unit: Unit }[] = [
  { key: 'webInitialJsBytes', label: 'initial web JS, minified', unit: 'bytes' },
  { key: 'webInitialJsGzipBytes', label: 'initial web JS, gzip', unit: 'bytes' },
  { key: 'webInitialJsFiles', label: 'initial web JS files', unit: 'count' },
  { key: 'webJsBytes', label: 'all web JS, minified', unit: 'bytes' },
  { key: 'webJsGzipBytes', label: 'all web JS, gzip', unit: 'bytes' },
  { key: 'webJsFiles', label: 'all web JS files', unit: 'count' },
  { key: 'webFontCount', label: 'web fonts shipped', unit: 'count' },
  { key: 'webFontBytes', label: 'web font bytes', unit: 'bytes' },
  { key: 'androidHbcBytes', label: 'Android Hermes bytecode', unit: 'bytes' },
  { key: 'fcpMs', label: 'first contentful paint', unit: 'ms' },
  { key: 'firstScreenMs', label: 'first screen shown', unit: 'ms' },
  { key: 'moduleEvalMs', label: 'module evaluation before it', unit: 'ms' },
  { key: 'totalBlockingMs', label: 'total blocking time', unit: 'ms' },
  { key: 'longestTaskMs', label: 'longest task', unit: 'ms' },
  { key: 'heapUsedBytes', label: 'JS heap after first screen', unit: 'bytes' },
];

/**
 * null stands for a ratio that cannot be formed because the baseline has nothing to divide by; the
 * tables show it as a dash.
 */
export type Ratios = Record<FigureKey, number | null>;

/**
 * What one bench run records. The ratios are stored and not only derived, because changeTable
 * compares them with a later run's. `format` is what parsePrevious recognises a result by, so a
 * changed layout needs both to change together.
 */
export interface BenchResult {
  format: 1;
  at: string;
  commit: string | null;
  machine: { cpus: number; cpuModel: string; platform: string; node: string };
  /** The machine's 1-minute load average when the loads began and when they ended. */
  machineLoad?: { before: number; after: number };
  browser: string;
  settings: {
    loadsPerApp: number;
    cpuSlowdown: number;
    viewport: { width: number; height: number };
    quietMs: number;
    quietCapMs: number;
    gzipLevel: number;
    maxWorkers: number;
    firstScreenTestIds: Record<AppName, string>;
  };
  apps: Record<AppName, AppFigures>;
  ratios: Ratios;
  android: Record<AppName, { bundleFile: string; bytecodeVersion: number }>;
  buildSeconds: Record<AppName, { web: number; android: number }>;
  samples: Record<AppName, LoadSample[]>;
}

/**
 * Sorts a copy, so the caller's samples keep their order. An even count gives the mean of the two
 * middle values: 4, 1, 3, 2 gives 2.5. An empty list throws, so callers that may have no values
 * must check first, as ratios does.
 */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * The figures whose ratio is taken round by round from the loads instead of from the two apps'
 * overall figures.
 */
const STARTUP_KEYS = [
  'fcpMs',
  'firstScreenMs',
  'moduleEvalMs',
  'totalBlockingMs',
  'longestTaskMs',
  'heapUsedBytes',
] as const;
type StartupKey = (typeof STARTUP_KEYS)[number];

/**
 * project ÷ baseline; none where the baseline has nothing of it (e.g. no fonts). A start-up
 * figure's ratio is the median of the ratios of each round's two loads, which ran back to back,
 * so a machine that speeds up or slows down during the run moves both sides of each ratio alike.
 */
export function ratios(
  project: AppFigures,
  baseline: AppFigures,
  rounds: readonly { project: Record<StartupKey, number>; baseline: Record<StartupKey, number> }[],
): Ratios {
  const out = {} as Ratios;
  for (const { key } of FIGURES) {
    // The start-up keys get a value here too, but the loop below replaces it, with null if there
    // are no usable rounds.
    out[key] = baseline[key] > 0 ? project[key] / baseline[key] : null;
  }
  for (const key of STARTUP_KEYS) {
    // Rounds of 200/100, 600/400 and 300/250 give 2, 1.5 and 1.2, so the ratio is 1.5; dividing
    // the medians, 300 by 250, would give 1.2. A round whose baseline is 0 is dropped, since its
    // quotient would not be finite.
    const paired = rounds
      .filter((round) => round.baseline[key] > 0)
      .map((round) => round.project[key] / round.baseline[key]);
    out[key] = paired.length ? median(paired) : null;
  }
  return out;
}

function formatValue(value: number, unit: Unit): string {
  if (unit === 'bytes') {
    // Divides by 1024 and always shows one decimal, with the locale fixed so that the output does
    // not vary by machine: 1536 becomes 1.5 KiB.
    return `${(value / 1024).toLocaleString('en-US', { maximumFractionDigits: 1, minimumFractionDigits: 1 })} KiB`;
  }
  if (unit === 'ms') return `${value.toFixed(0)} ms`;
  return String(value);
}

function formatRatio(ratio: number | null): string {
  return ratio === null ? '—' : `${ratio.toFixed(2)}×`;
}

function formatChange(before: number | null, now: number | null): string {
  if (before === null || now === null) return '—';
  // A percentage of 0 does not exist, so growth from nothing reads 'new'. Otherwise 80 to 100
  // gives +25.0 % and 100 to 80 gives -20.0 %, where the minus sign comes from the number itself.
  if (before === 0) return now === 0 ? '0 %' : 'new';
  const change = ((now - before) / before) * 100;
  return `${change >= 0 ? '+' : ''}${change.toFixed(1)} %`;
}

/**
 * Each column is as wide as its longest cell, the first aligned left and the others right. Every
 * row needs at least as many cells as the head, or reading a cell's length throws.
 */
function table(head: string[], rows: string[][]): string {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

export function resultTable(result: BenchResult): string {
  const rows = FIGURES.map(({ key, label, unit }) => [
    label,
    formatValue(result.apps.project[key], unit),
    formatValue(result.apps.baseline[key], unit),
    formatRatio(result.ratios[key]),
  ]);
  return table(['figure', 'project', 'blank baseline', 'project ÷ baseline'], rows);
}

export function changeTable(previous: BenchResult, result: BenchResult): string {
  const rows = FIGURES.map(({ key, label, unit }) => {
    // An earlier result may lack a figure that was added since, whatever its type says; undefined
    // becomes null here and the row shows dashes for it.
    const before = previous.apps.project[key] ?? null;
    const beforeRatio = previous.ratios[key] ?? null;
    return [
      label,
      before === null ? '—' : formatValue(before, unit),
      formatValue(result.apps.project[key], unit),
      formatChange(before, result.apps.project[key]),
      formatRatio(beforeRatio),
      formatRatio(result.ratios[key]),
      formatChange(beforeRatio, result.ratios[key]),
    ];
  });
  return table(
    ['figure', 'project before', 'project now', 'change', 'ratio before', 'ratio now', 'change'],
    rows,
  );
}

/** A previous result file, if it is one this script wrote; anything else is ignored. */
export function parsePrevious(text: string): BenchResult | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  // typeof gives 'object' for null as well, hence the second test.
  if (typeof parsed !== 'object' || parsed === null) return null;
  const candidate = parsed as Partial<BenchResult>;
  if (candidate.format !== 1 || !candidate.apps || !candidate.ratios) return null;
  // A run from before a figure existed still compares on the figures it has.
  const usable = (['project', 'baseline'] as const).every((app) =>
    FIGURES.every(({ key }) => {
      const value = candidate.apps?.[app]?.[key];
      // A figure that is present but not a number, null included, makes the whole file unusable,
      // because the tables would calculate with it.
      return value === undefined || typeof value === 'number';
    }),
  );
  return usable ? (candidate as BenchResult) : null;
}

/** The start-up budget: a ceiling on project ÷ baseline, or on milliseconds. */
export const BUDGET: readonly { key: FigureKey; ratio?: number; ms?: number }[] = [
  { key: 'webInitialJsGzipBytes', ratio: 3.0 },
  { key: 'androidHbcBytes', ratio: 1.75 },
  { key: 'fcpMs', ratio: 2.8 },
  { key: 'firstScreenMs', ratio: 3.0 },
  { key: 'totalBlockingMs', ms: 700 },
  { key: 'moduleEvalMs', ratio: 2.5 },
];

/**
 * One row per budget entry. An entry with a ratio is judged on the project ÷ baseline figure, any
 * other on the project's own milliseconds.
 */
export function budgetTable(result: BenchResult): string {
  const rows = BUDGET.map(({ key, ratio, ms }) => {
    const label = FIGURES.find((f) => f.key === key)?.label ?? key;
    const got = ratio !== undefined ? result.ratios[key] : result.apps.project[key];
    const limit = ratio !== undefined ? `≤ ${ratio.toFixed(2)}×` : `≤ ${ms} ms`;
    const shown =
      got === null ? '—' : ratio !== undefined ? formatRatio(got) : formatValue(got, 'ms');
    // The limit itself still passes. The unrounded figure is compared, so a ratio of 2.804 against
    // 2.8 shows as 2.80× and still reads NO. Without a ratio there is no verdict, just a dash.
    const within = got === null ? '—' : got <= (ratio ?? ms ?? 0) ? 'yes' : 'NO';
    return [label, shown, limit, within];
  });
  return table(['budget', 'now', 'limit', 'within'], rows);
}
