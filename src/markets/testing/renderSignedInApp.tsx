import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { installFakeOperator } from '../../../e2e/fakeOperator/inJest';
import { FakeOperator } from '../../../e2e/fakeOperator/operator';
import { routes } from '../../../e2e/fakeOperator/routes';
import { applyScenario } from '../../../e2e/fakeOperator/scenarios';
import type { FakeOperatorState } from '../../../e2e/fakeOperator/state';
import type { Route } from '../../../e2e/fakeOperator/types';
import { setHomeTabSwitcher } from '../../core/homeTab';
import { navigationRef } from '../../core/navigation';
import { closeAllDialogs } from '../../core/overlays/dialogs';
import { hideCurrentSnackBar, snackBarStore } from '../../core/overlays/snackBars';
import { PrefKeys } from '../../core/prefKeys';
import { clearSettingsCaches } from '../../core/settings/SettingsApi';
import { resetTokenStoreForTests, TokenStore } from '../../core/TokenStore';
import { RootApp } from '../../main';
import { resetPushTapForTests } from '../../notifications/pushTap';
import { Preferences } from '../../platform/preferences';
import { memoryLinks } from '../../platform/testing/memoryLinks';
import { memorySecureStore } from '../../platform/testing/memorySecureStore';
import { memoryShare } from '../../platform/testing/memoryShare';
import { resetWalletRulesForTests } from '../../wallet/WalletRules';

/** Whether Jest's fake timers are installed (its modern timers are not mock functions). */
export function usingFakeTimers(): boolean {
  return typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';
}

/** Lets pending requests, timers and renders run (under fake or real timers). */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    if (usingFakeTimers()) {
      // In small steps, so chains of promises and timers each get their turn.
      const steps = Math.max(5, Math.ceil(ms / 50));
      for (let i = 0; i < steps; i += 1) await jest.advanceTimersByTimeAsync(ms / steps);
    } else {
      await new Promise((r) => setTimeout(r, ms));
    }
  });
}

export interface SignedInApp {
  operator: FakeOperator;
  userId: number;
}

/**
 * The whole app started with a saved login against an in-process fake operator: the start gate
 * checks it and shows the shell with home. `setup` changes the operator before the start (and
 * may store preferences, e.g. a cached market list).
 */
export async function renderSignedInApp(
  setup?: (state: FakeOperatorState) => void | Promise<void>,
  overrides: Route[] = [],
): Promise<SignedInApp> {
  await AsyncStorage.clear();
  memorySecureStore.reset();
  resetTokenStoreForTests();
  closeAllDialogs();
  hideCurrentSnackBar();
  clearSettingsCaches();
  resetWalletRulesForTests();
  resetPushTapForTests();
  memoryLinks.reset();
  memoryShare.reset();
  const operator = installFakeOperator(new FakeOperator([...overrides, ...routes]));
  const { token, userId } = applyScenario(operator.state, 'signedIn');
  await TokenStore.saveToken(token as string);
  await Preferences.setInt(PrefKeys.userId, userId);
  await setup?.(operator.state);
  render(<RootApp />);
  for (let i = 0; i < 40 && !screen.queryByTestId('markets.home.screen'); i += 1) await settle(50);
  await screen.findByTestId('markets.home.screen');
  return { operator, userId };
}

/** Ends the app: unmounts it and forgets what the shell registered. */
export function unmountApp(): void {
  try {
    screen.unmount();
  } catch {
    // Already cleaned up by the testing library.
  }
  closeAllDialogs();
  hideCurrentSnackBar();
  setHomeTabSwitcher(null);
}

/** The names of the root stack's pages, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

export function currentSnackText(): string | null {
  return snackBarStore.get()?.text ?? null;
}
