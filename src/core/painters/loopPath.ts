/** The brand's figure-eight loop in its 100 × 64 box, and points along it for the emblem's light. */

type Cubic = readonly [number, number, number, number, number, number, number, number];

const CURVES: readonly Cubic[] = [
  [50, 32, 35, 10, 12, 8, 9, 28],
  [9, 28, 5, 53, 29, 55, 50, 32],
  [50, 32, 71, 9, 95, 11, 91, 36],
  [91, 36, 88, 56, 65, 54, 50, 32],
];

export const LOOP_PATH =
  'M50 32 C35 10 12 8 9 28 C5 53 29 55 50 32 C71 9 95 11 91 36 C88 56 65 54 50 32 Z';

export const DIAMOND_PATH = 'M50 24 L58 32 L50 40 L42 32 Z';

function cubicAt(c: Cubic, t: number): [number, number] {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const d = 3 * u * t * t;
  const e = t * t * t;
  return [a * c[0] + b * c[2] + d * c[4] + e * c[6], a * c[1] + b * c[3] + d * c[5] + e * c[7]];
}

interface LoopTable {
  points: [number, number][];
  /** Arc length from the start to each point. */
  lengths: number[];
  total: number;
}

let table: LoopTable | undefined;

// Built once per process: a fine polyline of the loop with its running length.
function loopTable(): LoopTable {
  if (table) return table;
  const points: [number, number][] = [];
  const lengths: number[] = [];
  let total = 0;
  const steps = 120;
  for (const c of CURVES) {
    for (let i = points.length === 0 ? 0 : 1; i <= steps; i++) {
      const p = cubicAt(c, i / steps);
      if (points.length > 0) {
        const [px, py] = points[points.length - 1];
        total += Math.hypot(p[0] - px, p[1] - py);
      }
      points.push(p);
      lengths.push(total);
    }
  }
  table = { points, lengths, total };
  return table;
}

export function loopLength(): number {
  return loopTable().total;
}

/** The point at `fraction` (taken modulo 1) of the loop's length from its start. */
export function pointOnLoop(fraction: number): [number, number] {
  const { points, lengths, total } = loopTable();
  const f = ((fraction % 1) + 1) % 1;
  const target = f * total;
  let lo = 0;
  let hi = lengths.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (lengths[mid] < target) lo = mid + 1;
    else hi = mid;
  }
  if (lo === 0) return points[0];
  const l0 = lengths[lo - 1];
  const l1 = lengths[lo];
  const t = l1 > l0 ? (target - l0) / (l1 - l0) : 0;
  const [x0, y0] = points[lo - 1];
  const [x1, y1] = points[lo];
  return [x0 + (x1 - x0) * t, y0 + (y1 - y0) * t];
}

export interface LightDot {
  x: number;
  y: number;
  r: number;
  opacity: number;
}

/** The travelling light at `progress`: six dots, the head first, fading behind it. */
export function emblemLightDots(progress: number): LightDot[] {
  return Array.from({ length: 6 }, (_, j) => {
    const [x, y] = pointOnLoop(progress - 0.012 * j);
    return { x, y, r: 4.2 - 0.5 * j, opacity: (1 - j / 6) * 0.95 };
  });
}

/** Opacity of the emblem's glow: it breathes with the progress while moving, else holds mid-way. */
export function emblemGlowOpacity(progress: number, moving: boolean): number {
  const f = moving ? (Math.sin(2 * Math.PI * progress) + 1) / 2 : 0.5;
  return 0.2 + 0.25 * f;
}
