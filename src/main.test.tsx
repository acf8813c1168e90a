/*
 * Mounts the whole app root over a fake operator and an in-memory push service. The cases follow
 * the push set-up from start to unmount: listeners must be there soon after the first screen, even
 * during a slow login check, and must be gone after unmount. A failing push service must not keep
 * the login screen from appearing.
 */
import { act, render, screen } from '@testing-library/react-native';

import { installFakeOperator } from '../e2e/fakeOperator/inJest';
import { addLogListener } from './core/log';
import { TokenStore } from './core/TokenStore';
import { RootApp } from './main';
import { memoryPush } from './platform/testing/memoryPush';
import { resetAppStateForTests } from './core/testing/resetAppState';

beforeEach(async () => {
  await resetAppStateForTests();
  installFakeOperator();
  // The device keys of an earlier start: the version check sends them.
  await TokenStore.deviceId();
});

describe('RootApp', () => {
  it('starts the notification set-up after its first frame and cancels it all on unmount', async () => {
    // Log lines are collected from before the mount until after the unmount, so a complaint from
    // either phase would fail the last check.
    const lines: string[] = [];
    const stop = addLogListener((l) => lines.push(l));
    render(<RootApp />);
    expect(await screen.findByTestId('account.login.screen')).toBeTruthy();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 100));
    });
    expect(memoryPush.calls).toContain('initializePushApp');
    expect(memoryPush.listenerCounts()).toEqual({ opened: 1, foreground: 1, tokenRefresh: 1 });
    screen.unmount();
    expect(memoryPush.listenerCounts()).toEqual({ opened: 0, foreground: 0, tokenRefresh: 0 });
    stop();
    expect(lines).toEqual([]);
  });

  it('listens for taps and pushes while a saved login is still being checked', async () => {
    const operator = installFakeOperator();
    const user = operator.state.addUser({ phone: '9876543210' });
    await TokenStore.saveToken(operator.state.issueToken(user.id));
    // The profile reply takes 5 seconds and the wait below 150 ms, so the start gate is still
    // showing when the listeners are counted.
    operator.state.replyDelayMs['/profile'] = 5000;
    render(<RootApp />);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 150));
    });
    expect(screen.getByTestId('account.startGate.screen')).toBeTruthy();
    expect(memoryPush.listenerCounts()).toEqual({ opened: 1, foreground: 1, tokenRefresh: 1 });
    screen.unmount();
  });

  it('starts up even when the push service is unavailable', async () => {
    const lines: string[] = [];
    const stop = addLogListener((l) => lines.push(l));
    // The failure is set up before the render, because the root begins the push set-up by itself
    // once mounted.
    memoryPush.failNext('initializePushApp', new Error('Push service unavailable'));
    render(<RootApp />);
    expect(await screen.findByTestId('account.login.screen')).toBeTruthy();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    stop();
    // The start gate logs its own fallback line for the same failure; the root's line must be there.
    expect(lines).toContain('Optional notification services unavailable: Push service unavailable');
    screen.unmount();
  });
});
