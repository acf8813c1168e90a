import { log } from './log';

/*
 * The signed-in shell owns its tab navigator; pages that sit in it (and the app bar's back
 * button with nothing to pop) switch it to the home tab through this seam.
 */

type Switcher = () => void;

let switcher: Switcher | undefined;

/** The shell registers its "go to home tab" action while it is mounted; pass null on unmount. */
export function setHomeTabSwitcher(fn: Switcher | null): () => void {
  switcher = fn ?? undefined;
  const mine = switcher;
  return () => {
    if (switcher === mine) switcher = undefined;
  };
}

/** Switches the shell to its home tab; returns false when no shell is mounted. */
export function backToHomeTab(): boolean {
  if (!switcher) {
    log('Navigation: no shell to switch to home');
    return false;
  }
  switcher();
  return true;
}
