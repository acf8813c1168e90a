import type { ReactNode } from 'react';

import { ValueStore } from '../state';
import { registerPopup } from './popups';

export { isAnyPopupOpen } from './popups';

/**
 * Dialogs opened from anywhere (screens or state holders) and awaited. Each dialog gets its
 * own handle; closing through a handle that is already closed does nothing, so a late result
 * can never close another dialog or the page beneath.
 */
export interface DialogHandle<T = unknown> {
  readonly id: number;
  /** Closes this dialog (once) with an optional result. */
  close(result?: T): void;
  readonly isOpen: boolean;
  /** Resolves with the result when the dialog closes (undefined when dismissed). */
  readonly closed: Promise<T | undefined>;
  /** Lets the back key close it, or stops it doing so (e.g. while its work runs). */
  setBackDismissible(value: boolean): void;
}

export interface DialogOptions {
  /** A tap outside or the back key closes it (default true). */
  dismissible?: boolean;
  /** The back key closes it (default: as `dismissible`). */
  backDismissible?: boolean;
  /** Corner radius of the dialog's card (default the theme's). */
  radius?: number;
}

export interface OpenDialog {
  handle: DialogHandle<unknown>;
  render: (handle: DialogHandle<unknown>) => ReactNode;
  dismissible: boolean;
  backDismissible: boolean;
  radius?: number;
}

export const dialogStore = new ValueStore<readonly OpenDialog[]>([]);
let nextId = 1;

export function openDialog<T = unknown>(
  render: (handle: DialogHandle<T>) => ReactNode,
  options: DialogOptions = {},
): DialogHandle<T> {
  let resolve!: (value: T | undefined) => void;
  const closed = new Promise<T | undefined>((r) => (resolve = r));
  let open = true;
  // Registered as a popup for as long as it is open, like every sheet and menu.
  const release = registerPopup('dialog');
  const handle: DialogHandle<T> = {
    id: nextId++,
    get isOpen() {
      return open;
    },
    closed,
    close(result?: T) {
      if (!open) return;
      open = false;
      release();
      dialogStore.value = dialogStore.value.filter(
        (d) => d.handle !== (handle as DialogHandle<unknown>),
      );
      resolve(result);
    },
    setBackDismissible(value: boolean) {
      const own = handle as DialogHandle<unknown>;
      const entry = dialogStore.value.find((d) => d.handle === own);
      if (!entry || entry.backDismissible === value) return;
      dialogStore.value = dialogStore.value.map((d) =>
        d === entry ? { ...d, backDismissible: value } : d,
      );
    },
  };
  const dismissible = options.dismissible ?? true;
  dialogStore.value = [
    ...dialogStore.value,
    {
      handle: handle as DialogHandle<unknown>,
      render: render as (h: DialogHandle<unknown>) => ReactNode,
      dismissible,
      backDismissible: options.backDismissible ?? dismissible,
      radius: options.radius,
    },
  ];
  return handle;
}

/**
 * Counts a pop-up drawn outside this host (e.g. the maintenance cover) as open until the
 * returned release is called (once; later calls do nothing).
 */
export function holdPopupOpen(): () => void {
  return registerPopup('cover');
}

/** Tests and sign-out: close everything. */
export function closeAllDialogs(): void {
  for (const d of [...dialogStore.value]) d.handle.close();
}
