import { screen } from '@testing-library/react-native';

import type { FakeOperator } from '../../../e2e/fakeOperator/operator';
import type { FakeOperatorState } from '../../../e2e/fakeOperator/state';
import type { Route } from '../../../e2e/fakeOperator/types';
import { navigationRef } from '../../core/navigation';
import { PrefKeys } from '../../core/prefKeys';
import { renderApp, settle } from '../../core/testing/renderApp';
import { Preferences } from '../../platform/preferences';
import { memoryPush } from '../../platform/testing/memoryPush';

export { currentSnack, settle } from '../../core/testing/renderApp';

export interface SignedInOptions {
  /** Changes to the operator before the start (markets, settings, a slow reply). */
  setup?: (state: FakeOperatorState) => void;
  /** Work on the fresh install before the start (e.g. a cached market list). */
  prepare?: () => Promise<void>;
  routes?: Route[];
}

/**
 * The app started with a saved login (the kit's signed-in scenario, with the player's id
 * stored as a sign-in stores it), once home is on screen and the notification set-up listens.
 */
export async function renderSignedInApp(options: SignedInOptions = {}): Promise<FakeOperator> {
  let userId = 0;
  const operator = await renderApp('signedIn', {
    routes: options.routes,
    setup: (state) => {
      userId = state.users[0].id;
      options.setup?.(state);
    },
    prepare: async () => {
      await Preferences.setInt(PrefKeys.userId, userId);
      await options.prepare?.();
    },
  });
  for (let i = 0; i < 40 && !screen.queryByTestId('markets.home.screen'); i += 1) await settle(50);
  await screen.findByTestId('markets.home.screen');
  // Taps and pushes reach the app once the notification set-up (after the first frame) listens.
  for (let i = 0; i < 20 && memoryPush.listenerCounts().opened === 0; i += 1) await settle(20);
  return operator;
}

/** The names of the root stack's pages, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}
