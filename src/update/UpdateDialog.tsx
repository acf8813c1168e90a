import { openDialog } from '../core/overlays/dialogs';
import type { UpdateOffer } from './UpdateChecker';
import { UpdatePage } from './UpdatePage';

/**
 * Opens the update dialog over the whole app: a tap outside never closes it, and back closes
 * it only for an optional offer. Resolves when it closes.
 */
export async function openUpdateDialog(offer: UpdateOffer): Promise<void> {
  const handle = openDialog((h) => <UpdatePage offer={offer} handle={h} />, {
    dismissible: false,
    backDismissible: !offer.mandatory,
  });
  await handle.closed;
}
