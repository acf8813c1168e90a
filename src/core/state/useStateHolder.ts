import { useEffect, useState, useSyncExternalStore } from 'react';

import { afterNextPaint } from '../frames';
import type { StateHolder } from './StateHolder';

export interface StateHolderOptions {
  /**
   * Start the holder once the screen's first frame has been painted rather than as soon as it
   * is mounted: for first-show work that must not hold up that paint (the start gate's checks,
   * the login's settings load). A holder disposed before then never starts.
   */
  startAfterFirstFrame?: boolean;
}

/**
 * One state holder per mount of a screen: made once, started after the first render, disposed
 * on unmount, and read so that every `update()` re-renders the screen.
 *
 * A development remount (React's strict mode unmounts and mounts again) disposes the first
 * holder; the hook then makes a fresh one from the same factory, so a disposed holder is never
 * shown or started again.
 */
export function useStateHolder<T extends StateHolder>(
  factory: () => T,
  options: StateHolderOptions = {},
): T {
  const [holder, setHolder] = useState(factory);
  useSyncExternalStore(holder.subscribe, holder.getVersion);
  const afterFirstFrame = options.startAfterFirstFrame === true;
  useEffect(() => {
    if (holder.isDisposed) {
      // Only after a development remount: the one extra render brings in the fresh holder.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setHolder(factory);
      return;
    }
    let cancelStart: (() => void) | null = null;
    if (afterFirstFrame) {
      cancelStart = afterNextPaint(() => {
        cancelStart = null;
        holder.start();
      });
    } else {
      holder.start();
    }
    return () => {
      cancelStart?.();
      holder.dispose();
    };
    // The factory and the options are read on mount only: new ones on each render must not
    // make a new holder.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);
  return holder;
}
