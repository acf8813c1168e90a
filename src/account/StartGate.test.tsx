/*
 * Renders the real navigation container and root stack against a fake server and checks what the
 * gate page draws from launch to the login, the shell or the retry view. A fresh operator, a user
 * and a saved token are set up before each test, so a test changes the token or the server mode
 * before it renders. Time is faked, so a page appears only as the clock is advanced, and the tests
 * use that to look between two frames.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installFakeOperator } from '../../e2e/fakeOperator/inJest';
import { FakeOperator } from '../../e2e/fakeOperator/operator';
import { routes } from '../../e2e/fakeOperator/routes';
import type { Route } from '../../e2e/fakeOperator/types';
import { TokenStore } from '../core/TokenStore';
import { AppNavigationContainer } from '../navigation/AppNavigationContainer';
import { RootStack } from '../navigation/RootStack';
import { buildAppTheme } from '../core/theme';
import { navigationRef } from '../core/navigation';
import { resetAppStateForTests } from '../core/testing/resetAppState';

let operator: FakeOperator;

function renderApp() {
  return render(
    <AppNavigationContainer ref={navigationRef} theme={buildAppTheme().navigation}>
      <RootStack />
    </AppNavigationContainer>,
  );
}

async function flush(): Promise<void> {
  // Ten steps of 20 ms make 200 ms in all. Each step has its own act, so timers set by one
  // render's effects get their turn in a later step.
  for (let i = 0; i < 10; i += 1) {
    await act(() => jest.advanceTimersByTimeAsync(20));
  }
}

beforeEach(async () => {
  // The fake clock comes first, so that timers created by the set-up below already run on it.
  jest.useFakeTimers();
  await resetAppStateForTests();
  operator = installFakeOperator();
  const user = operator.state.addUser({ phone: '9876543210' });
  await TokenStore.saveToken(operator.state.issueToken(user.id));
});

afterEach(() => jest.useRealTimers());

/** The real routes, with the saved-login check answered `delayMs` late. */
function slowProfile(delayMs: number): FakeOperator {
  const profile = routes.find((r) => r.method === 'GET' && r.path === '/profile');
  if (!profile) throw new Error('the fake operator has no /profile route');
  const slow: Route = {
    ...profile,
    handle: async (req, state) => {
      const reply = await profile.handle(req, state);
      // Only an answer of kind 'reply' is given the delay; any other kind passes through
      // unchanged.
      return reply.kind === 'reply' ? { ...reply, delayMs } : reply;
    },
  };
  // The slow route stands ahead of the real /profile, which is still in the list.
  const next = new FakeOperator([slow, ...routes]);
  next.state.addUser({ phone: '9876543210' });
  return next;
}

describe('StartGate as the first page of the app', () => {
  it('shows the title while deciding once its first frame is up, then the shell in its own place', async () => {
    // The new operator has its own state, so the token saved in beforeEach belongs to the old one.
    // A token from this operator has to be saved before rendering.
    operator = installFakeOperator(slowProfile(500));
    const user = operator.state.users[0];
    await TokenStore.saveToken(operator.state.issueToken(user.id));
    renderApp();
    // Nothing is asked before the first frame, and the page is blank for that frame.
    expect(operator.state.requests).toHaveLength(0);
    expect(screen.queryByLabelText('Kelvaro Zuvez')).toBeNull();
    // 40 ms is enough for the first frame and the start of the check, yet far short of the 500 ms
    // answer, so the gate is still deciding.
    await act(() => jest.advanceTimersByTimeAsync(40));
    expect(screen.getByLabelText('Kelvaro Zuvez')).toBeTruthy();
    expect(operator.state.requestsTo('/profile', 'GET')).toHaveLength(1);
    // The version check waits for the chosen screen, so it holds nothing up.
    expect(operator.state.requestsTo('/versionold')).toHaveLength(0);
    // This brings the clock to 640 ms, past the delayed answer.
    await act(() => jest.advanceTimersByTimeAsync(600));
    await flush();
    expect(screen.getByTestId('markets.shell.screen')).toBeTruthy();
    // The shell is drawn inside the gate, so the root still holds one route.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['StartGate']);
    expect(operator.state.requestsTo('/versionold')).toHaveLength(1);
  });

  it('never draws the title when the answer comes within the first frame', async () => {
    await TokenStore.clearToken();
    renderApp();
    const titleShown = () =>
      screen.queryByLabelText('Kelvaro Zuvez', { includeHiddenElements: true }) !== null;
    const loginShown = () => screen.queryByTestId('account.login.screen') !== null;
    let titleSeen = titleShown();
    // Steps of 5 ms are shorter than a frame, so a title shown briefly is caught between them. The
    // loop ends at the login, or after 50 ms.
    for (let i = 0; i < 10 && !loginShown(); i += 1) {
      await act(() => jest.advanceTimersByTimeAsync(5));
      titleSeen ||= titleShown();
    }
    // Without this check a page that stayed blank for the whole loop would pass as well.
    expect(loginShown()).toBe(true);
    expect(titleSeen).toBe(false);
  });

  it('offers Retry when the server cannot be asked, and Retry reaches the shell', async () => {
    operator.state.mode = 'unreachable';
    renderApp();
    await flush();
    expect(screen.getByText('Unable to check your connection.')).toBeTruthy();
    expect(screen.getByText('Your login is saved. Please retry.')).toBeTruthy();
    // The retry view is the first screen: the version check has gone out behind it.
    expect(operator.state.requestsTo('/versionold')).toHaveLength(1);
    operator.state.mode = 'normal';
    fireEvent.press(screen.getByText('Retry'));
    // No time passes after the press: checkSavedSession clears checkFailed before its first await,
    // and the title's first-frame wait is already over, so the title is back at once.
    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.getByLabelText('Kelvaro Zuvez')).toBeTruthy();
    await flush();
    expect(screen.getByTestId('markets.shell.screen')).toBeTruthy();
  });

  it('shows the login when the saved login was refused', async () => {
    // Overwrites the good token with one the operator did not issue. A refusal must lead to the
    // login, not to the retry view.
    await TokenStore.saveToken('tok_unknown');
    renderApp();
    await flush();
    expect(screen.getByTestId('account.login.screen')).toBeTruthy();
  });
});
