import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How a list's items come in one after another (the same on every platform). */
const STEP_MS = 55;
const MAX_STEPS = 10;
export const ENTRANCE_MS = 420;

/** Delay before item `index` starts moving: 55 ms a place, at most 550 ms. */
export function staggerDelayMs(index: number): number {
  const i = Number.isFinite(index) ? Math.max(0, Math.floor(index)) : 0;
  return Math.min(i, MAX_STEPS) * STEP_MS;
}

/** The whole run of item `index`: its delay plus the 420 ms arrival. */
export function staggerDurationMs(index: number): number {
  return staggerDelayMs(index) + ENTRANCE_MS;
}

export interface StaggeredEntranceProps {
  index: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
