/*
 * Runs the real dialog store to check that a holder's dialogs close with it, and that one handed
 * over after dispose closes at once.
 */
import { closeAllDialogs, dialogStore, openDialog } from '../overlays/dialogs';
import { StateHolder } from './StateHolder';

class Page extends StateHolder {
  open() {
    return this.ownDialog(openDialog(() => null));
  }
}

beforeEach(() => closeAllDialogs());

describe('a holder’s own dialogs', () => {
  it('go with the holder, and one closed before stays closed without being held', async () => {
    const page = new Page();
    const closedFirst = page.open();
    const stillOpen = page.open();
    closedFirst.close();
    // Two dialogs were opened and one closed, so the store holds one before dispose and none after
    // it.
    await closedFirst.closed;
    expect(dialogStore.value).toHaveLength(1);
    page.dispose();
    expect(stillOpen.isOpen).toBe(false);
    expect(dialogStore.value).toHaveLength(0);
  });

  it('is closed at once when handed over after the holder has gone', () => {
    const page = new Page();
    page.dispose();
    expect(page.open().isOpen).toBe(false);
    expect(dialogStore.value).toHaveLength(0);
  });
});
