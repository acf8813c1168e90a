import { useSyncExternalStore } from 'react';

import type { StateHolder } from './StateHolder';
import type { ValueStore } from './ValueStore';

/** The store's value, re-rendering whenever it changes. */
export function useValueStore<T>(store: ValueStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.getSnapshot);
}

/**
 * Re-renders on every `update()` of a holder that someone else made and disposes (a dialog's
 * state, owned by the page that opened it). A screen's own holder comes from `useStateHolder`.
 */
export function useHolderUpdates<T extends StateHolder>(holder: T): T {
  useSyncExternalStore(holder.subscribe, holder.getVersion);
  return holder;
}
