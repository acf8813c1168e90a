import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

import { systemReducedMotionNow } from './systemMotionNow';

/*
 * One process-wide subscription to the system's reduced-motion setting, shared by every view.
 * A hundred tiles on a menu would otherwise each hold their own listener, and on the web
 * react-native-web keys its listeners by the handler's source text, so removing one view's
 * listener could silently drop another's.
 */

type Listener = () => void;

let reduced = false;
let answered = false;
let subscription: { remove: () => void } | undefined;
let generation = 0;
const listeners = new Set<Listener>();

function publish(value: boolean): void {
  answered = true;
  if (value === reduced) return;
  reduced = value;
  for (const listener of [...listeners]) listener();
}

function attach(): void {
  const mine = ++generation;
  let changedMeanwhile = false;
  subscription =
    AccessibilityInfo.addEventListener('reduceMotionChanged', (value: boolean) => {
      changedMeanwhile = true;
      publish(value === true);
    }) ?? undefined;
  AccessibilityInfo.isReduceMotionEnabled()
    .then((value) => {
      // A change event that arrived first is newer than this answer.
      if (mine === generation && !changedMeanwhile) publish(value === true);
    })
    .catch(() => undefined);
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  if (listeners.size === 1) attach();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      generation++;
      subscription?.remove();
      subscription = undefined;
    }
  };
}

function snapshot(): boolean {
  if (!answered) {
    // Read on first use, never when the module loads.
    const now = systemReducedMotionNow();
    if (now !== null) {
      answered = true;
      reduced = now;
    }
  }
  return reduced;
}

/**
 * Whether the system asks for reduced motion (Android's animation setting; on the web the
 * prefers-reduced-motion media query). No answer yet counts as "animations enabled"; views
 * follow later changes.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The last known answer, for code outside a view. */
export function isReducedMotion(): boolean {
  return reduced;
}

/** Whether the system has answered at least once in this process. */
export function hasReducedMotionAnswer(): boolean {
  return answered;
}

/** Forgets the cached answer; tests call it between cases. */
export function resetReducedMotionForTests(): void {
  generation++;
  subscription?.remove();
  subscription = undefined;
  listeners.clear();
  reduced = false;
  answered = false;
}
