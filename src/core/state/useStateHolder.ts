import { useEffect, useState, useSyncExternalStore } from 'react';

import type { StateHolder } from './StateHolder';

/**
 * One state holder per mount of a screen: made once, started after the first render, disposed
 * on unmount, and read so that every `update()` re-renders the screen.
 *
 * A development remount (React's strict mode unmounts and mounts again) disposes the first
 * holder; the hook then makes a fresh one from the same factory, so a disposed holder is never
 * shown or started again.
 */
export function useStateHolder<T extends StateHolder>(factory: () => T): T {
  const [holder, setHolder] = useState(factory);
  useSyncExternalStore(holder.subscribe, holder.getVersion);
  useEffect(() => {
    if (holder.isDisposed) {
      // Only after a development remount: the one extra render brings in the fresh holder.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setHolder(factory);
      return;
    }
    holder.start();
    return () => holder.dispose();
    // The factory is read on mount only: a new one on each render must not make a new holder.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);
  return holder;
}
