import { StyleSheet, type ViewStyle } from 'react-native';

type Frame = Record<string, string | number>;

const made = new Map<string, ViewStyle>();

/**
 * A style whose CSS animation repeats `frames` (one per step, evenly spaced, the first and the
 * last the same) every `durationMs`, starting `phase` (0 to 1) into its cycle. The browser plays
 * it on its own: no timer or render of the page's script per frame. Made once per distinct
 * loop, on first use.
 */
export function cssLoopStyle(key: string, frames: readonly Frame[], durationMs: number, phase = 0) {
  const id = `${key}|${durationMs}|${phase}`;
  const found = made.get(id);
  if (found) return found;
  const steps: Record<string, Frame> = {};
  const last = frames.length - 1;
  frames.forEach((frame, i) => {
    steps[`${((i / last) * 100).toFixed(3)}%`] = frame;
  });
  const wrapped = ((phase % 1) + 1) % 1;
  const style = StyleSheet.create({
    loop: {
      animationKeyframes: [steps],
      animationDuration: `${durationMs}ms`,
      // A negative delay starts the cycle part-way through, at once.
      animationDelay: `${-Math.round(wrapped * durationMs)}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    } as ViewStyle,
  }).loop;
  made.set(id, style);
  return style;
}
