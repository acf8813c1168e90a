/**
 * The browser can answer at once, so the first render already knows whether to animate and
 * no entrance starts just to be cut short a frame later.
 */
export function systemReducedMotionNow(): boolean | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}
