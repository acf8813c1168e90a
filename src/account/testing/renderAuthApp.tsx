import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { installFakeOperator } from '../../../e2e/fakeOperator/inJest';
import { FakeOperator } from '../../../e2e/fakeOperator/operator';
import { routes } from '../../../e2e/fakeOperator/routes';
import { applyScenario } from '../../../e2e/fakeOperator/scenarios';
import type { FakeOperatorState } from '../../../e2e/fakeOperator/state';
import type { Route } from '../../../e2e/fakeOperator/types';
import { closeAllDialogs } from '../../core/overlays/dialogs';
import { hideCurrentSnackBar, snackBarStore } from '../../core/overlays/snackBars';
import { resetTokenStoreForTests } from '../../core/TokenStore';
import { RootApp } from '../../main';
import { clearSettingsCaches } from '../../core/settings/SettingsApi';
import { memorySecureStore } from '../../platform/testing/memorySecureStore';

// The icon font loader needs the asset system, which Jest does not have; a text stands in.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: ({ name }: { name: string }) => <Text>{name}</Text>,
  };
});

// Without a native side the provider waits for insets forever; the library's mock gives some.
jest.mock(
  'react-native-safe-area-context',
  () =>
    jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);

/**
 * The whole app, signed out, against an in-process fake operator: the start gate shows the
 * login page, and every move goes through the real navigator, dialogs and snack bars.
 */
export async function renderAuthApp(
  overrides: Route[] = [],
  setup?: (state: FakeOperatorState) => void,
): Promise<FakeOperator> {
  await AsyncStorage.clear();
  memorySecureStore.reset();
  resetTokenStoreForTests();
  closeAllDialogs();
  hideCurrentSnackBar();
  clearSettingsCaches();
  const operator = installFakeOperator(new FakeOperator([...overrides, ...routes]));
  applyScenario(operator.state, 'signedOut');
  setup?.(operator.state);
  render(<RootApp />);
  await screen.findByTestId('login-screen');
  return operator;
}

/** Lets pending requests and their follow-ups finish. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    if (jest.isMockFunction(setTimeout)) {
      await jest.advanceTimersByTimeAsync(ms);
    } else {
      await new Promise((r) => setTimeout(r, ms));
    }
  });
}

/** The snack bar on screen: its text and colour. */
export function currentSnack() {
  const shown = snackBarStore.value;
  return shown ? { text: shown.text, color: shown.color, durationMs: shown.durationMs } : null;
}
