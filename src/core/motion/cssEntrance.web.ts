import { StyleSheet, type ViewStyle } from 'react-native';

import { EASE_OUT_CUBIC, type EntranceCurve } from './entranceTypes';

export interface CssEntrance {
  delayMs: number;
  durationMs: number;
  curve?: EntranceCurve;
  fade?: boolean;
  scaleFrom?: number;
  riseFraction?: number;
  rise?: number;
  turn?: number;
}

const made = new Map<string, ViewStyle>();

/**
 * A style whose CSS animation brings a view in. The browser runs it on its compositor from
 * the first frame it paints, so the entrance costs the page's script nothing: no timer, no
 * value per frame, no re-render. Each distinct entrance becomes one class, made on first use.
 */
export function cssEntranceStyle(spec: CssEntrance): ViewStyle {
  const key = JSON.stringify(spec);
  const found = made.get(key);
  if (found) return found;
  const start: Record<string, string | number> = {};
  const end: Record<string, string | number> = {};
  if (spec.fade) {
    start.opacity = 0;
    end.opacity = 1;
  }
  const moves: string[] = [];
  // A percentage in translateY is of the view's own height, as riseFraction means.
  if (spec.riseFraction) moves.push(`translateY(${spec.riseFraction * 100}%)`);
  if (spec.rise) moves.push(`translateY(${spec.rise}px)`);
  if (spec.turn) moves.push(`rotate(${spec.turn}rad)`);
  if (spec.scaleFrom !== undefined) moves.push(`scale(${spec.scaleFrom})`);
  if (moves.length) {
    start.transform = moves.join(' ');
    end.transform = 'none';
  }
  const curve = spec.curve ?? EASE_OUT_CUBIC;
  const style = StyleSheet.create({
    entrance: {
      animationKeyframes: [{ from: start, to: end }],
      animationDelay: `${Math.round(spec.delayMs)}ms`,
      animationDuration: `${Math.round(spec.durationMs)}ms`,
      animationTimingFunction: curve === 'linear' ? 'linear' : `cubic-bezier(${curve.join(',')})`,
      // Held at its start during the delay and at its end afterwards.
      animationFillMode: 'both',
    } as ViewStyle,
  }).entrance;
  made.set(key, style);
  return style;
}
