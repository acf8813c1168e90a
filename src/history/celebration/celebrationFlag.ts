/**
 * At most one win celebration is on screen in the whole app. The flag holds the owner of the
 * one showing, so a celebration that goes away late never clears the flag of a newer one.
 */
let owner: symbol | null = null;

export function isCelebrationShowing(): boolean {
  return owner !== null;
}

/** Takes the flag for a new celebration; false when one is already showing. */
export function claimCelebration(mine: symbol): boolean {
  if (owner !== null) return false;
  owner = mine;
  return true;
}

/** Clears the flag when `mine` still holds it; otherwise leaves it alone. */
export function releaseCelebration(mine: symbol): void {
  if (owner === mine) owner = null;
}

/** Tests only. */
export function resetCelebrationForTests(): void {
  owner = null;
}
