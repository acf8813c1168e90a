/**
 * The win announcement. Until the bid history and the celebration are built there is no win
 * to find, so the check finds none and shows nothing.
 */
export async function announceLatestWin(_scope: 'home' | 'bids'): Promise<void> {}
