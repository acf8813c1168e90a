import type { ReactNode } from 'react';

import { ValueStore } from '../state';

/**
 * Layers put above every page, the tab bar and the dialogs (a full-screen celebration). The
 * root overlay host draws them; without a mounted host nothing can be inserted.
 */
export interface OverlayEntry {
  readonly id: number;
  readonly build: () => ReactNode;
}

export interface OverlayEntryHandle {
  /** Takes the layer away (once; later calls do nothing). */
  remove(): void;
  readonly isInserted: boolean;
}

export const overlayEntryStore = new ValueStore<readonly OverlayEntry[]>([]);
let nextId = 1;
let mountedHosts = 0;

/** The root host calls this while it is mounted; the returned function ends it. */
export function registerOverlayHost(): () => void {
  mountedHosts += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    mountedHosts -= 1;
  };
}

export function hasOverlayHost(): boolean {
  return mountedHosts > 0;
}

/** Puts a layer on top of the others; null when no host is mounted to draw it. */
export function insertOverlayEntry(build: () => ReactNode): OverlayEntryHandle | null {
  if (!hasOverlayHost()) return null;
  const entry: OverlayEntry = { id: nextId++, build };
  overlayEntryStore.value = [...overlayEntryStore.value, entry];
  let inserted = true;
  return {
    get isInserted() {
      return inserted;
    },
    remove() {
      if (!inserted) return;
      inserted = false;
      overlayEntryStore.value = overlayEntryStore.value.filter((e) => e !== entry);
    },
  };
}

/** Tests and sign-out: take every layer away. */
export function removeAllOverlayEntries(): void {
  overlayEntryStore.value = [];
}
