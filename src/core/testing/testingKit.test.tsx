/*
 * Checks the two helpers that screen tests start from. The first test fills storage, caches and
 * pop-ups, resets, then reads each one back; the second starts the app once per scenario and looks
 * for that scenario's page.
 */
import { screen } from '@testing-library/react-native';

import { installFakeOperator } from '../../../e2e/fakeOperator/inJest';
import { recordPushTap, pendingPushTap } from '../../notifications/pushTap';
import { Preferences } from '../../platform/preferences';
import { memorySecureStore } from '../../platform/testing/memorySecureStore';
import { WalletRules } from '../../wallet/WalletRules';
import { isAnyPopupOpen, openDialog } from '../overlays/dialogs';
import { showSnackBar } from '../overlays/snackBars';
import { SettingsApi } from '../settings/SettingsApi';
import { TokenStore } from '../TokenStore';
import { APP_SCENARIOS, currentSnack, renderApp } from './renderApp';
import { resetAppStateForTests } from './resetAppState';

describe('resetAppStateForTests', () => {
  it('leaves nothing of the last test: stores, caches, dialogs, snack bar, push tap', async () => {
    const operator = installFakeOperator();
    await TokenStore.saveToken('tok_left');
    await Preferences.setString('user_name', 'Left');
    await new SettingsApi().getSupportSettings();
    await WalletRules.fetchCached();
    openDialog(() => null);
    showSnackBar('left over');
    recordPushTap({ type: 'result' });

    await resetAppStateForTests();

    expect(await TokenStore.readToken()).toBeNull();
    expect(memorySecureStore.entries.size).toBe(0);
    expect(await Preferences.getKeys()).toEqual([]);
    expect(isAnyPopupOpen()).toBe(false);
    expect(currentSnack()).toBeNull();
    expect(pendingPushTap.value).toBeNull();
    await new SettingsApi().getSupportSettings();
    await WalletRules.fetchCached();
    // The reset leaves the operator and its request list alone, so the count spans both rounds:
    // one request before the reset and one after make 2. A cache that survived would answer the
    // second call itself and leave 1.
    expect(operator.state.requestsTo('/supp-settings')).toHaveLength(2);
    expect(operator.state.requestsTo('/rules')).toHaveLength(2);
  });
});

describe('renderApp', () => {
  it.each(Object.entries(APP_SCENARIOS))('%s shows %s first', async (scenario, firstPage) => {
    await renderApp(scenario as keyof typeof APP_SCENARIOS);
    expect(screen.getByTestId(firstPage)).toBeTruthy();
    // With two scenarios this finds the other one's page: for `account.login.screen` it is
    // `markets.shell.screen`. With a third, `find` would still check just the first that differs.
    const other = Object.values(APP_SCENARIOS).find((id) => id !== firstPage)!;
    expect(screen.queryByTestId(other)).toBeNull();
  });
});
