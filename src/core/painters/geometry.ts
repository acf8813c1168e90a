/**
 * Path builders shared by the painters. Shapes are built as path text in the painter's own
 * coordinates (not through a scale transform), so stroke widths stay in design-box units.
 */

export type Point = readonly [number, number];

const f = (n: number) => (Math.round(n * 1000) / 1000).toString();

/** Maps a local point through rotation `angle` (radians) and translation to (cx, cy). */
export function placer(cx: number, cy: number, angle = 0) {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return (x: number, y: number): string =>
    `${f(cx + x * cos - y * sin)} ${f(cy + x * sin + y * cos)}`;
}

/** A closed polygon. */
export function polygonPath(points: readonly Point[], cx = 0, cy = 0, angle = 0): string {
  const at = placer(cx, cy, angle);
  return points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${at(x, y)}`).join(' ') + ' Z';
}

/** A rounded rectangle of width w and height h centred on (cx, cy), turned by `angle`. */
export function roundedRectPath(
  cx: number,
  cy: number,
  w: number,
  h: number,
  r: number,
  angle = 0,
): string {
  const at = placer(cx, cy, angle);
  const x0 = -w / 2;
  const x1 = w / 2;
  const y0 = -h / 2;
  const y1 = h / 2;
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  const arc = (x: number, y: number) => `A${f(rr)} ${f(rr)} 0 0 1 ${at(x, y)}`;
  return [
    `M${at(x0 + rr, y0)}`,
    `L${at(x1 - rr, y0)}`,
    arc(x1, y0 + rr),
    `L${at(x1, y1 - rr)}`,
    arc(x1 - rr, y1),
    `L${at(x0 + rr, y1)}`,
    arc(x0, y1 - rr),
    `L${at(x0, y0 + rr)}`,
    arc(x0 + rr, y0),
    'Z',
  ].join(' ');
}

/** A full circle as two arcs, so that it can join other shapes in one path. */
export function circlePath(cx: number, cy: number, r: number): string {
  return `M${f(cx - r)} ${f(cy)} A${f(r)} ${f(r)} 0 1 0 ${f(cx + r)} ${f(cy)} A${f(r)} ${f(r)} 0 1 0 ${f(cx - r)} ${f(cy)} Z`;
}

/** Diamond with half-height `half` and half-width `half × widthRatio`. */
export function diamondPath(cx: number, cy: number, half: number, widthRatio: number, angle = 0) {
  const w = half * widthRatio;
  return polygonPath(
    [
      [0, -half],
      [w, 0],
      [0, half],
      [-w, 0],
    ],
    cx,
    cy,
    angle,
  );
}

/** Club of size x: three circles of diameter 0.86x over a triangular stem. */
export function clubPath(cx: number, cy: number, x: number): string {
  const r = 0.43 * x;
  return [
    circlePath(cx, cy - 0.47 * x, r),
    circlePath(cx - 0.42 * x, cy + 0.1 * x, r),
    circlePath(cx + 0.42 * x, cy + 0.1 * x, r),
    polygonPath(
      [
        [0, 0.2 * x],
        [0.25 * x, x],
        [-0.25 * x, x],
      ],
      cx,
      cy,
    ),
  ].join(' ');
}

type Seg = readonly number[];

/** Builds a path from a unit outline (M/C/L/Q segments with unit coordinates) scaled by s. */
function unitPath(
  segments: readonly [string, Seg][],
  cx: number,
  cy: number,
  s: number,
  angle = 0,
) {
  const at = placer(cx, cy, angle);
  return (
    segments
      .map(([cmd, nums]) => {
        const pts: string[] = [];
        for (let i = 0; i < nums.length; i += 2) pts.push(at(nums[i] * s, nums[i + 1] * s));
        return cmd + pts.join(' ');
      })
      .join(' ') + ' Z'
  );
}

// Point at the top, lobes ±0.98 across reaching down to about 0.58, stem ±0.07 at 0.32
// widening to ±0.3 at the foot (0.95).
const SPADE: readonly [string, Seg][] = [
  ['M', [0, -1]],
  ['C', [0.32, -0.62, 0.98, -0.3, 0.98, 0.14]],
  ['C', [0.98, 0.44, 0.74, 0.6, 0.48, 0.58]],
  ['C', [0.3, 0.57, 0.14, 0.47, 0.07, 0.32]],
  ['Q', [0.1, 0.8, 0.3, 0.95]],
  ['L', [-0.3, 0.95]],
  ['Q', [-0.1, 0.8, -0.07, 0.32]],
  ['C', [-0.14, 0.47, -0.3, 0.57, -0.48, 0.58]],
  ['C', [-0.74, 0.6, -0.98, 0.44, -0.98, 0.14]],
  ['C', [-0.98, -0.3, -0.32, -0.62, 0, -1]],
];

// Point at the bottom (0, 0.9), lobes up to about −0.9, ±1.05 wide.
const HEART: readonly [string, Seg][] = [
  ['M', [0, 0.9]],
  ['C', [-0.45, 0.52, -1.05, 0.1, -1.05, -0.38]],
  ['C', [-1.05, -0.72, -0.8, -0.9, -0.53, -0.9]],
  ['C', [-0.28, -0.9, -0.08, -0.74, 0, -0.52]],
  ['C', [0.08, -0.74, 0.28, -0.9, 0.53, -0.9]],
  ['C', [0.8, -0.9, 1.05, -0.72, 1.05, -0.38]],
  ['C', [1.05, 0.1, 0.45, 0.52, 0, 0.9]],
];

export function spadePath(cx: number, cy: number, s: number, angle = 0): string {
  return unitPath(SPADE, cx, cy, s, angle);
}

export function heartPath(cx: number, cy: number, s: number, angle = 0): string {
  return unitPath(HEART, cx, cy, s, angle);
}

/** `#RRGGBB` or `#AARRGGBB` (the way the design writes colours) to a colour and an opacity. */
export function argb(hex: string): { color: string; opacity: number } {
  const h = hex.replace('#', '');
  if (h.length === 8) {
    return { color: `#${h.slice(2)}`, opacity: parseInt(h.slice(0, 2), 16) / 255 };
  }
  return { color: `#${h}`, opacity: 1 };
}

/** SVG gradient ids must be unique in a web page; React's ids carry characters urls dislike. */
export function svgId(reactId: string, name: string): string {
  return `${name}${reactId.replace(/[^A-Za-z0-9_-]/g, '')}`;
}
