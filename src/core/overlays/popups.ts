import { useEffect } from 'react';

import { ValueStore } from '../state';

/**
 * Every dialog, bottom sheet and menu the app shows (and a cover over the whole app, such as the
 * maintenance page), while it is open. The navigator only knows its pages; whoever must not act
 * under a popup (the shell's push hand-over) asks here.
 */
export type PopupKind = 'dialog' | 'sheet' | 'menu' | 'cover';

export interface OpenPopup {
  readonly id: number;
  readonly kind: PopupKind;
}

export const popupStore = new ValueStore<readonly OpenPopup[]>([]);
let nextId = 1;

/** Records one open popup; the returned release (safe to call more than once) removes it. */
export function registerPopup(kind: PopupKind): () => void {
  const entry: OpenPopup = { id: nextId++, kind };
  popupStore.value = [...popupStore.value, entry];
  let released = false;
  return () => {
    if (released) return;
    released = true;
    popupStore.value = popupStore.value.filter((p) => p !== entry);
  };
}

/** True while any dialog, sheet or menu is open. */
export function isAnyPopupOpen(): boolean {
  return popupStore.value.length > 0;
}

/**
 * For a sheet or menu drawn by a component of its own (a Paper `Menu`, a bottom sheet): keeps
 * it registered while `open` is true and the component is mounted.
 */
export function usePopupWhile(open: boolean, kind: PopupKind): void {
  useEffect(() => {
    if (!open) return;
    return registerPopup(kind);
  }, [open, kind]);
}
