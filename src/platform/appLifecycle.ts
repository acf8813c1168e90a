import { AppState, type AppStateStatus } from 'react-native';

/*
 * The app's return to the foreground, as one process-wide subscription to the app state that
 * every interested screen shares (react-native-web keys its listeners by the handler's source
 * text, so one listener per screen could drop another's).
 */
type Listener = () => void;

const listeners = new Set<Listener>();
let subscription: { remove: () => void } | null = null;
let last: AppStateStatus = 'active';

function attach(): void {
  last = AppState.currentState;
  subscription = AppState.addEventListener('change', (next) => {
    const resumed = next === 'active' && last !== 'active';
    last = next;
    if (!resumed) return;
    for (const listener of [...listeners]) listener();
  });
}

/** Calls `listener` whenever the app comes back to the foreground; returns the removal. */
export function onAppResumed(listener: Listener): () => void {
  const own = () => listener();
  listeners.add(own);
  if (listeners.size === 1) attach();
  return () => {
    if (!listeners.delete(own)) return;
    if (listeners.size === 0) {
      subscription?.remove();
      subscription = null;
    }
  };
}
