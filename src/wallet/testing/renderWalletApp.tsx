import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { installFakeOperator } from '../../../e2e/fakeOperator/inJest';
import { FakeOperator } from '../../../e2e/fakeOperator/operator';
import { applyScenario } from '../../../e2e/fakeOperator/scenarios';
import type { FakeOperatorState } from '../../../e2e/fakeOperator/state';
import { navigationRef, pushPage, type RootParams } from '../../core/navigation';
import { closeAllDialogs } from '../../core/overlays/dialogs';
import { hideCurrentSnackBar } from '../../core/overlays/snackBars';
import { PrefKeys } from '../../core/prefKeys';
import { clearSettingsCaches } from '../../core/settings/SettingsApi';
import { resetTokenStoreForTests, TokenStore } from '../../core/TokenStore';
import { RootApp } from '../../main';
import { Preferences } from '../../platform/preferences';
import { memoryAppLifecycle } from '../../platform/testing/memoryAppLifecycle';
import { memoryLinks } from '../../platform/testing/memoryLinks';
import { memorySecureStore } from '../../platform/testing/memorySecureStore';
import { memoryWebView } from '../../platform/testing/memoryWebView';
import { resetWalletRulesForTests } from '../WalletRules';

// The icon font loader needs the asset system, which Jest does not have; the icon's name stands in.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: ({ name }: { name: string }) => <Text>{name}</Text>,
  };
});

/**
 * The whole app signed in against an in-process fake operator, on the signed-in shell; tests
 * open wallet pages from there with `openPage`.
 */
export async function renderSignedInApp(
  setup?: (state: FakeOperatorState) => void,
  walletBal = 1500,
): Promise<FakeOperator> {
  await AsyncStorage.clear();
  memorySecureStore.reset();
  resetTokenStoreForTests();
  resetWalletRulesForTests();
  memoryAppLifecycle.reset();
  memoryLinks.reset();
  memoryWebView.reset();
  closeAllDialogs();
  hideCurrentSnackBar();
  clearSettingsCaches();
  const operator = installFakeOperator(new FakeOperator());
  const { token, userId } = applyScenario(operator.state, 'signedIn', { walletBal });
  setup?.(operator.state);
  await TokenStore.saveToken(token as string);
  await Preferences.setInt(PrefKeys.userId, userId);
  render(<RootApp />);
  await screen.findByTestId('main-shell');
  return operator;
}

export async function openPage<Name extends keyof RootParams>(
  name: Name,
  params?: RootParams[Name],
): Promise<void> {
  await act(async () => {
    (pushPage as (n: Name, p?: RootParams[Name]) => void)(name, params);
  });
}

/** The names of the root stack's pages, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** Under fake timers: lets pending requests, timers and their follow-ups run for `ms`. */
export async function settle(ms = 0): Promise<void> {
  // In steps, so each batch of replies renders before the next timers fire.
  for (let left = ms; ; left -= 20) {
    await act(() => jest.advanceTimersByTimeAsync(Math.min(Math.max(left, 0), 20)));
    if (left <= 20) break;
  }
}
