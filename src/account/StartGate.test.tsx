import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installFakeOperator } from '../../e2e/fakeOperator/inJest';
import { FakeOperator } from '../../e2e/fakeOperator/operator';
import { TokenStore } from '../core/TokenStore';
import { RootStack } from '../navigation/RootStack';
import { navigationRef } from '../core/navigation';
import { resetAppStateForTests } from '../core/testing/resetAppState';

let operator: FakeOperator;

function renderApp() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <RootStack />
    </NavigationContainer>,
  );
}

async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) {
    await act(() => jest.advanceTimersByTimeAsync(20));
  }
}

beforeEach(async () => {
  jest.useFakeTimers();
  await resetAppStateForTests();
  operator = installFakeOperator();
  const user = operator.state.addUser({ phone: '9876543210' });
  await TokenStore.saveToken(operator.state.issueToken(user.id));
});

afterEach(() => jest.useRealTimers());

describe('StartGate as the first page of the app', () => {
  it('shows the title while deciding, then the shell in its own place', async () => {
    renderApp();
    expect(screen.getByLabelText('Kelvaro Zuvez')).toBeTruthy();
    expect(operator.state.requests).toHaveLength(0);
    await flush();
    expect(screen.getByTestId('markets.shell.screen')).toBeTruthy();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['StartGate']);
  });

  it('offers Retry when the server cannot be asked, and Retry reaches the shell', async () => {
    operator.state.mode = 'unreachable';
    renderApp();
    await flush();
    expect(screen.getByText('Unable to check your connection.')).toBeTruthy();
    expect(screen.getByText('Your login is saved. Please retry.')).toBeTruthy();
    operator.state.mode = 'normal';
    fireEvent.press(screen.getByText('Retry'));
    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.getByLabelText('Kelvaro Zuvez')).toBeTruthy();
    await flush();
    expect(screen.getByTestId('markets.shell.screen')).toBeTruthy();
  });

  it('shows the login when the saved login was refused', async () => {
    await TokenStore.saveToken('tok_unknown');
    renderApp();
    await flush();
    expect(screen.getByTestId('account.login.screen')).toBeTruthy();
  });
});
