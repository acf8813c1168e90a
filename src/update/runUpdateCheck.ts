import { errorText } from '../core/errors';
import { log } from '../core/log';
import type { navigationRef } from '../core/navigation';
import { UpdateChecker, type UpdateOffer } from './UpdateChecker';

export type RootNavigator = typeof navigationRef;

export interface UpdateCheckDeps {
  check: () => Promise<UpdateOffer | null>;
  /** Opens the update dialog; resolves when it closes. */
  showUpdateDialog: (offer: UpdateOffer) => Promise<void>;
  /** Resolves once the frame being drawn now has ended. */
  endOfFrame: () => Promise<void>;
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** The dialog's code is loaded only when there is an offer to show. */
export async function showUpdateDialog(offer: UpdateOffer): Promise<void> {
  const { openUpdateDialog } = await import('./UpdateDialog');
  await openUpdateDialog(offer);
}

const defaultDeps: UpdateCheckDeps = {
  check: () => new UpdateChecker().check(),
  showUpdateDialog,
  endOfFrame: nextFrame,
};

/**
 * The background version check the start gate starts beside the saved-login check. An offer
 * waits until `sessionChecked` (the first screen has been chosen) and the end of the frame, so
 * it never shows over the gate's retry view; it opens on `navigator` only while that is mounted.
 * Never rejects: a failure is one log line and no dialog.
 */
export async function runUpdateCheck(
  navigator: RootNavigator,
  sessionChecked: Promise<void>,
  deps: Partial<UpdateCheckDeps> = {},
): Promise<void> {
  const { check, showUpdateDialog: show, endOfFrame } = { ...defaultDeps, ...deps };
  try {
    const offer = await check();
    if (!offer) return;
    await sessionChecked;
    await endOfFrame();
    if (!navigator.isReady()) return;
    await show(offer);
  } catch (error) {
    log(`Background update check unavailable: ${errorText(error)}`);
  }
}
