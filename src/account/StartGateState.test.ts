/*
 * Tests the state behind the gate page without rendering it: the session check, the version check
 * that waits on it, and the push token set-up. The tests play the page's part themselves, calling
 * start and then markFirstScreenShown, which releases the work queued for the first screen. The
 * fake operator answers the session check, a recording stub stands in for the update check where
 * its calls matter, and the push module is mocked. Log lines are collected so that the wording of
 * failures can be checked.
 */
import { installFakeOperator } from '../../e2e/fakeOperator/inJest';
import { FakeOperator } from '../../e2e/fakeOperator/operator';
import { markFirstScreenShown } from '../core/firstScreen';
import { addLogListener } from '../core/log';
import { navigationRef } from '../core/navigation';
import { PrefKeys } from '../core/prefKeys';
import { TokenStore } from '../core/TokenStore';
import { Preferences } from '../platform/preferences';
import { getPushToken, requestPushPermission } from '../platform/push';
import type { RootNavigator } from '../update/runUpdateCheck';
import { StartGateState } from './StartGateState';
import { resetAppStateForTests } from '../core/testing/resetAppState';

// Jest hoists this call above the imports, so StartGateState is loaded with these mocks in place.
jest.mock('../platform/push', () => ({
  initializePushApp: jest.fn(async () => undefined),
  requestPushPermission: jest.fn(async () => 'authorized'),
  getPushToken: jest.fn(async () => 'push-token-1'),
}));

const permission = jest.mocked(requestPushPermission);
const pushToken = jest.mocked(getPushToken);

let operator: FakeOperator;
let lines: string[];
let stopLog: () => void;

/** Lets pending requests, store calls and the client's time-out run under the fake clock. */
async function flush(ms = 0): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
  // Awaited calls follow one another, and a later one may set a timer only after an earlier one
  // has settled. The extra rounds of 0 ms let such chains finish without moving the clock.
  for (let i = 0; i < 5; i += 1) await jest.advanceTimersByTimeAsync(0);
}

async function signedIn(status: number | string | boolean = 1): Promise<void> {
  const user = operator.state.addUser({ phone: '9876543210', status });
  await TokenStore.saveToken(operator.state.issueToken(user.id));
}

/** An update check that, like the real one, shows its dialog only after the first screen. */
function recordingUpdateCheck() {
  const calls: { navigator: RootNavigator; shown: boolean }[] = [];
  const run = async (navigator: RootNavigator, sessionChecked: Promise<void>) => {
    const call = { navigator, shown: false };
    // Recorded before the await, so a test can tell a check that has started from one whose dialog
    // is shown.
    calls.push(call);
    await sessionChecked;
    call.shown = true;
  };
  return { calls, run };
}

beforeEach(async () => {
  jest.useFakeTimers();
  await resetAppStateForTests();
  operator = installFakeOperator();
  // mockClear forgets the calls but keeps the behaviour, so the default answer is set again here.
  // Otherwise a 'denied' or a rejection from one test would leak into the next.
  permission.mockClear().mockResolvedValue('authorized');
  pushToken.mockClear().mockResolvedValue('push-token-1');
  lines = [];
  stopLog = addLogListener((line) => lines.push(line));
});

afterEach(() => {
  stopLog();
  jest.useRealTimers();
});

describe('StartGateState', () => {
  // Each row arranges the saved login and names the screen it must lead to. The push token is
  // fetched in every row, the login screen included.
  it.each<[string, 'MainShell' | 'LoginScreen', () => Promise<void>]>([
    ['an active player', 'MainShell', () => signedIn(1)],
    ['a blocked player', 'LoginScreen', () => signedIn('0')],
    ['no saved login', 'LoginScreen', async () => undefined],
  ])('%s gets %s and the push token', async (_name, screen, arrange) => {
    await arrange();
    const update = recordingUpdateCheck();
    const gate = new StartGateState({ runUpdateCheck: update.run });
    const changes = jest.fn();
    gate.subscribe(changes);
    gate.start();
    await flush();
    expect(gate.nextScreen).toBe(screen);
    expect(gate.checkFailed).toBe(false);
    expect(gate.sessionChecked.isCompleted).toBe(true);
    expect(changes).toHaveBeenCalled();
    // The version check and the push token wait until the chosen screen is shown.
    expect(update.calls).toHaveLength(0);
    expect(permission).not.toHaveBeenCalled();
    // Stands in for the page reporting its first paint, and releases both the version check and
    // the push token set-up.
    markFirstScreenShown();
    await flush();
    expect(update.calls).toHaveLength(1);
    expect(update.calls[0].navigator).toBe(navigationRef);
    // The session check had completed before the update check began, so its wait ends at once.
    expect(update.calls[0].shown).toBe(true);
    expect(await Preferences.getString(PrefKeys.fcmToken)).toBe('push-token-1');
  });

  it('starts only once', async () => {
    const update = recordingUpdateCheck();
    const gate = new StartGateState({ runUpdateCheck: update.run });
    gate.start();
    gate.start();
    await flush();
    markFirstScreenShown();
    await flush();
    // A second start that took effect would queue a second version check, and this count would be
    // 2.
    expect(update.calls).toHaveLength(1);
  });

  it('shows the retry view when the server cannot be asked, keeping the login and the update waiting', async () => {
    await signedIn();
    operator.state.mode = 'unreachable';
    const update = recordingUpdateCheck();
    const gate = new StartGateState({ runUpdateCheck: update.run });
    gate.start();
    await flush();
    // The retry view is the first screen shown.
    markFirstScreenShown();
    await flush();
    expect(gate.checkFailed).toBe(true);
    expect(gate.nextScreen).toBeNull();
    expect(gate.sessionChecked.isCompleted).toBe(false);
    // The version check has begun, but its dialog is held back because a failed session check
    // leaves sessionChecked open.
    expect(update.calls[0].shown).toBe(false);
    expect(await TokenStore.readToken()).toMatch(/^tok_/);
    expect(lines).toContain('Saved session verification unavailable: ClientFailure');
    // A failed check returns before it queues the push token set-up, so the user is not asked for
    // permission from the retry view.
    expect(permission).not.toHaveBeenCalled();

    operator.state.mode = 'normal';
    // Kept as a promise so the next line can look before the answer arrives: the failure flag is
    // cleared synchronously, which takes the retry view away at once.
    const retry = gate.checkSavedSession();
    expect(gate.checkFailed).toBe(false);
    await retry;
    await flush();
    expect(gate.nextScreen).toBe('MainShell');
    // The same call from before the retry goes on; no second version check is needed.
    expect(update.calls[0].shown).toBe(true);
  });

  it('logs only the type of an unusable answer', async () => {
    await signedIn();
    operator.state.mode = 'failing';
    const gate = new StartGateState({ runUpdateCheck: async () => undefined });
    await gate.checkSavedSession();
    expect(gate.checkFailed).toBe(true);
    const line = lines.find((l) => l.startsWith('Saved session verification unavailable: '));
    // The exact match proves that no message text follows the type name.
    expect(line).toBe('Saved session verification unavailable: ClientFailure');
  });

  it('fails after a time-out, not before', async () => {
    await signedIn();
    operator.state.mode = 'hanging';
    const gate = new StartGateState({ runUpdateCheck: async () => undefined });
    // Not awaited, since the promise settles only when the fake clock moves, and awaiting it here
    // would hang.
    void gate.checkSavedSession();
    await flush(9_000);
    expect(gate.checkFailed).toBe(false);
    // Brings the total to 10,500 ms, so the time-out must fall after 9 seconds and by 10.5.
    await flush(1_500);
    expect(gate.checkFailed).toBe(true);
  });

  it('changes nothing after it is gone, but still lets the update check go on', async () => {
    await signedIn();
    const update = recordingUpdateCheck();
    const gate = new StartGateState({ runUpdateCheck: update.run });
    const changes = jest.fn();
    gate.subscribe(changes);
    gate.start();
    // start itself updates the state, so changes made before the disposal are forgotten and only
    // later ones count.
    changes.mockClear();
    gate.dispose();
    await flush();
    markFirstScreenShown();
    await flush();
    expect(gate.nextScreen).toBeNull();
    expect(changes).not.toHaveBeenCalled();
    // The disposed gate still completes the signal; otherwise the update check would wait forever
    // for an answer that has already come.
    expect(gate.sessionChecked.isCompleted).toBe(true);
    expect(update.calls[0].shown).toBe(true);
    expect(permission).not.toHaveBeenCalled();
  });

  it('does not start after it is gone', () => {
    const update = recordingUpdateCheck();
    const gate = new StartGateState({ runUpdateCheck: update.run });
    gate.dispose();
    gate.start();
    expect(update.calls).toHaveLength(0);
  });
});

describe('StartGateState.bootstrapPushToken', () => {
  it('asks nothing when a push token is stored', async () => {
    await Preferences.setString(PrefKeys.fcmToken, 'kept');
    await new StartGateState().bootstrapPushToken();
    // The stored token is read before permission is requested, so a user who has one sees no
    // prompt.
    expect(permission).not.toHaveBeenCalled();
    expect(await Preferences.getString(PrefKeys.fcmToken)).toBe('kept');
  });

  // Only 'authorized' goes on to fetch a token; 'provisional' is treated like a refusal.
  it.each(['provisional', 'denied', 'notDetermined'] as const)(
    'fetches no token when permission is %s',
    async (answer) => {
      permission.mockResolvedValue(answer);
      await new StartGateState().bootstrapPushToken();
      expect(pushToken).not.toHaveBeenCalled();
      expect(await Preferences.containsKey(PrefKeys.fcmToken)).toBe(false);
    },
  );

  it('stores nothing when the push service gives no token', async () => {
    pushToken.mockResolvedValue(null);
    await new StartGateState().bootstrapPushToken();
    // The key must be absent, not present with an empty value.
    expect(await Preferences.containsKey(PrefKeys.fcmToken)).toBe(false);
  });

  it('logs a failure and carries on', async () => {
    pushToken.mockRejectedValue(new Error('no play services'));
    // The gate starts this method without awaiting it, so a rejection would go unhandled.
    await expect(new StartGateState().bootstrapPushToken()).resolves.toBeUndefined();
    // Unlike the session check, this log line carries the error's message.
    expect(lines).toContain('Optional notification setup unavailable: no play services');
  });
});
