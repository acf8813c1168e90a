import { act, render, screen } from '@testing-library/react-native';

import { installFakeOperator } from '../../../e2e/fakeOperator/inJest';
import { FakeOperator } from '../../../e2e/fakeOperator/operator';
import { routes } from '../../../e2e/fakeOperator/routes';
import { applyScenario, type ScenarioOptions } from '../../../e2e/fakeOperator/scenarios';
import type { FakeOperatorState } from '../../../e2e/fakeOperator/state';
import type { Route } from '../../../e2e/fakeOperator/types';
import { navigationRef } from '../../core/navigation';
import { closeAllDialogs } from '../../core/overlays/dialogs';
import { hideCurrentSnackBar } from '../../core/overlays/snackBars';
import { PrefKeys } from '../../core/prefKeys';
import { clearSettingsCaches } from '../../core/settings/SettingsApi';
import { resetStores } from '../../core/testing/serviceHarness';
import { TokenStore } from '../../core/TokenStore';
import { RootApp } from '../../main';
import { Preferences } from '../../platform/preferences';

/**
 * The whole app, signed in, against an in-process fake operator: the start gate has reached the
 * signed-in shell. Every move goes through the real navigator, dialogs and snack bars. Works
 * with fake timers (the caller turns them on first).
 */
export async function renderSignedInApp(
  options: {
    overrides?: Route[];
    setup?: (state: FakeOperatorState) => void;
    scenario?: ScenarioOptions;
  } = {},
): Promise<FakeOperator> {
  await resetStores();
  closeAllDialogs();
  hideCurrentSnackBar();
  clearSettingsCaches();
  const operator = installFakeOperator(new FakeOperator([...(options.overrides ?? []), ...routes]));
  const { token, userId } = applyScenario(operator.state, 'signedIn', options.scenario);
  await TokenStore.saveToken(token ?? '');
  await Preferences.setInt(PrefKeys.userId, userId);
  options.setup?.(operator.state);
  render(<RootApp />);
  for (let i = 0; i < 20 && !screen.queryByTestId('main-shell'); i += 1) await settle();
  screen.getByTestId('main-shell');
  return operator;
}

/**
 * Moves the fake clock on by `ms`, then lets pending requests, renders and lazy pages finish
 * (another 50 ms in small steps).
 */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
  }
}

/** The names of the pages on the root stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}
