import type { navigationRef } from '../core/navigation';

export type RootNavigator = typeof navigationRef;

/**
 * The background version check the start gate starts beside the saved-login check. An offered
 * update must wait for `sessionChecked` (the first screen has been chosen) before it opens its
 * dialog on `navigator`. Nothing is checked yet: the version check arrives with the updater.
 */
export async function runUpdateCheck(
  _navigator: RootNavigator,
  _sessionChecked: Promise<void>,
): Promise<void> {}
