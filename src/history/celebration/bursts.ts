import type { BurstParticle } from '../../core/painters/FireworksPainter';

export const BURST_COUNT = 9;
export const RAYS_PER_BURST = 26;
export const BURST_COLORS = [
  '#FFD54F',
  '#FF7043',
  '#66BB6A',
  '#42A5F5',
  '#EC407A',
  '#E9C675',
  '#AB47BC',
] as const;

/** Burst `index` of a celebration, drawing every random number from `random` in a fixed order. */
export function randomBurst(random: () => number, index: number): BurstParticle {
  const x = 0.15 + 0.7 * random();
  const y = 0.12 + 0.45 * random();
  const distances = Array.from({ length: RAYS_PER_BURST }, () => 0.6 + 0.4 * random());
  const angles = Array.from(
    { length: RAYS_PER_BURST },
    (_, j) => (2 * Math.PI * j) / RAYS_PER_BURST + 0.2 * random(),
  );
  return {
    x,
    y,
    start: 0.075 * index,
    color: BURST_COLORS[index % BURST_COLORS.length],
    distances,
    angles,
  };
}

/** The nine bursts of one celebration, all from one random source. */
export function makeBursts(random: () => number = Math.random): BurstParticle[] {
  return Array.from({ length: BURST_COUNT }, (_, i) => randomBurst(random, i));
}
