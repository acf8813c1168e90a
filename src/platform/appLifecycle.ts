import { AppState, type AppStateStatus } from 'react-native';

type Listener = () => void;

const listeners = new Set<Listener>();
let subscription: { remove(): void } | null = null;
let last: AppStateStatus = 'active';

function onChange(next: AppStateStatus): void {
  const resumed = next === 'active' && last !== 'active';
  last = next;
  if (!resumed) return;
  for (const listener of [...listeners]) listener();
}

/**
 * Calls `listener` each time the app comes back to the foreground. One system subscription is
 * shared by every listener and dropped with the last one. Returns the unsubscribe function.
 */
export function onAppResumed(listener: Listener): () => void {
  listeners.add(listener);
  if (!subscription) {
    last = AppState.currentState ?? 'active';
    subscription = AppState.addEventListener('change', onChange);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && subscription) {
      subscription.remove();
      subscription = null;
    }
  };
}
