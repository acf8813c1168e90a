/** What the benchmarks read of a Chromium performance trace. */

/** One event of a trace (the fields the figures use). */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string; data?: { type?: string; timerId?: number } };
}

/** Total length of the union of [start, end) intervals. */
export function unionLength(intervals: [number, number][]): number {
  const sorted = [...intervals].sort((a, b) => a[0] - b[0]);
  let total = 0;
  let reached = -Infinity;
  for (const [s, e] of sorted) {
    if (e <= reached) continue;
    total += e - Math.max(s, reached);
    reached = e;
  }
  return total;
}
