import { installFakeOperator } from '../../e2e/fakeOperator/inJest';
import { FakeOperator } from '../../e2e/fakeOperator/operator';
import { applyScenario } from '../../e2e/fakeOperator/scenarios';
import { addLogListener } from '../core/log';
import { TokenStore } from '../core/TokenStore';
import { PlatformError } from '../platform/platformError';
import type { PushMessage } from '../platform/push';
import { memoryLocalNotifications } from '../platform/testing/memoryLocalNotifications';
import { memoryPush } from '../platform/testing/memoryPush';
import { _firebaseMessagingBackgroundHandler } from './backgroundHandler';
import { RootAppState } from './pushSetup';
import { pendingPushTap, PushTab, PushTapIntent, resetPushTapForTests } from './pushTap';
import { resetAppStateForTests } from '../core/testing/resetAppState';

/**
 * Each timer turn lets the queued promise steps run first, so ten turns carry work nobody awaits,
 * such as the set-up started by the frame or `tokenSync.sync()`, to its end. A chain that needs
 * more timer turns than that would still be running when the test looks.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Stores the frame callback instead of running it, so the test decides when the first frame ends.
 * Cancelling only sets a flag and leaves `run` in place, which lets a test fire the callback even
 * after disposal.
 */
function manualFrame() {
  const frame = { run: null as (() => void) | null, cancelled: false };
  const schedule = (cb: () => void) => {
    frame.run = cb;
    return () => {
      frame.cancelled = true;
    };
  };
  return { frame, schedule };
}

/**
 * The `data` part is fixed, because later tests compare its JSON form and the day it yields. Only
 * the `notification` part decides whether a foreground push is shown.
 */
const winPush = (notification: PushMessage['notification']): PushMessage => ({
  messageId: 'm-1',
  data: { type: 'win', date: '2025-03-04' },
  notification,
});

/**
 * Its text form is "PlatformException(no-app, unavailable, null)", which the log expectation below
 * spells out.
 */
const failure = new PlatformError('no-app', 'unavailable');

let operator: FakeOperator;
let lines: string[];
let stopLog: () => void;

// The reset comes first so that nothing from the previous test remains, and the log listener comes
// last so that `lines` holds only what the test itself causes.
beforeEach(async () => {
  await resetAppStateForTests();
  operator = installFakeOperator(new FakeOperator());
  lines = [];
  stopLog = addLogListener((l) => lines.push(l));
});

afterEach(() => stopLog());

/**
 * Both halves are needed: the scenario makes the operator know the player, and the saved token
 * lets the app act as that player. Tests that expect a token upload call this before the upload
 * can start.
 */
async function signIn(): Promise<void> {
  const { token } = applyScenario(operator.state, 'signedIn');
  await TokenStore.saveToken(token as string);
}

describe('RootAppState start-up', () => {
  it('runs the set-up once after the first frame and wires every piece', async () => {
    await signIn();
    memoryPush.setToken('fcm-1');
    memoryPush.setInitialMessage({ messageId: 'launch', data: { type: 'result' } });
    const { frame, schedule } = manualFrame();
    const state = new RootAppState(schedule);
    state.start();
    // `start()` has only handed its callback to the scheduler, so the push service must still be
    // untouched.
    expect(memoryPush.calls).toEqual([]);
    frame.run?.();
    await flush();

    // The code calls `sync()` before `onTokenRefresh`, yet `getPushToken` is expected last: the
    // sync gives way before it reads the token, and the set-up goes on meanwhile.
    expect(memoryPush.calls).toEqual([
      'initializePushApp',
      'registerBackgroundMessageHandler',
      'onMessageOpenedApp',
      'getInitialMessage',
      'onForegroundMessage',
      // The upload runs alongside the last step, which does not wait for it.
      'onTokenRefresh',
      'getPushToken',
    ]);
    expect(memoryLocalNotifications.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        groupId: null,
        importance: 'high',
        showBadge: true,
        playSound: true,
        enableVibration: true,
        vibrationPattern: null,
        enableLights: false,
        lightColor: null,
        audioUsage: 'notification',
      },
    ]);
    expect(memoryLocalNotifications.initSettings).toEqual([
      { androidDefaultIcon: '@mipmap/ic_launcher' },
    ]);
    // The launch message has type "result", which gives the shared home object, so identity can be
    // checked.
    expect(pendingPushTap.value).toBe(PushTapIntent.home);
    expect(operator.state.requestsTo('/fcm-token', 'POST').map((r) => r.body)).toEqual([
      { fcm_token: 'fcm-1' },
    ]);
    expect(lines).toEqual([]);
    state.dispose();
  });

  it('never starts the set-up when disposed before the first frame ends', async () => {
    const { frame, schedule } = manualFrame();
    const state = new RootAppState(schedule);
    state.start();
    state.dispose();
    expect(frame.cancelled).toBe(true);
    // Fired in spite of the cancellation, so only the `isMounted` test inside the callback can
    // stop the set-up here.
    frame.run?.();
    await flush();
    expect(memoryPush.calls).toEqual([]);
  });

  it('disposing before any subscription is stored cancels nothing and does not fail', () => {
    const state = new RootAppState(() => () => undefined);
    expect(() => state.dispose()).not.toThrow();
  });

  it('stops quietly when unmounted while the push service initialises', async () => {
    // The promise executor runs at once, so `open` is set before it is called; the `!` tells the
    // type checker so.
    let open!: () => void;
    memoryPush.holdInitialization(new Promise<void>((r) => (open = r)));
    const state = new RootAppState(() => () => undefined);
    state.start();
    const setUp = state.initNotifications();
    // Disposed while the initialisation is still held. Once `open()` releases it, the first
    // `isDisposed` check must return before the background handler is registered or the channel
    // made.
    state.dispose();
    open();
    await setUp;
    expect(memoryPush.calls).toEqual(['initializePushApp']);
    expect(memoryLocalNotifications.channels).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('cancels what it stored when unmounted part-way through', async () => {
    const state = new RootAppState(() => () => undefined);
    state.start();
    const setUp = state.initNotifications();
    // Two promise turns let the set-up get part of the way. After disposal it may still run on to
    // its second `isDisposed` check, so a subscription kept in that stretch has to be removed at
    // once; the final counts hold wherever the set-up stood.
    await Promise.resolve();
    await Promise.resolve();
    state.dispose();
    await setUp;
    expect(memoryPush.listenerCounts()).toEqual({ opened: 0, foreground: 0, tokenRefresh: 0 });
  });

  it.each([
    ['the push service cannot start', () => memoryPush.failNext('initializePushApp', failure)],
    [
      'the background handler is refused',
      () => memoryPush.failNext('registerBackgroundMessageHandler', failure),
    ],
    [
      'the channel cannot be made',
      () => memoryLocalNotifications.failNext('createChannel', failure),
    ],
    ['the initial message cannot be read', () => memoryPush.failNext('getInitialMessage', failure)],
  ])('logs one line and carries on when %s', async (_, arrange) => {
    arrange();
    const state = new RootAppState(() => () => undefined);
    state.start();
    // The set-up catches the error itself, so its promise resolves; the log line is the only sign
    // of the failure.
    await expect(state.initNotifications()).resolves.toBeUndefined();
    expect(lines).toEqual([
      'Optional notification services unavailable: PlatformException(no-app, unavailable, null)',
    ]);
    expect(memoryPush.calls).not.toContain('onForegroundMessage');
    state.dispose();
  });

  it('keeps the steps done before a failure', async () => {
    // This step follows the subscription to opened messages, so that listener must survive the
    // failure and go only with `dispose()`: the count is 1, then 0.
    memoryPush.failNext('getInitialMessage', new Error('no launch info'));
    const state = new RootAppState(() => () => undefined);
    state.start();
    await state.initNotifications();
    expect(memoryPush.calls).toContain('registerBackgroundMessageHandler');
    expect(memoryPush.listenerCounts().opened).toBe(1);
    state.dispose();
    expect(memoryPush.listenerCounts().opened).toBe(0);
  });

  it('records the intent of a local notification that launched the app', async () => {
    // Set before the set-up runs, which reads the launch details a single time. The payload is
    // JSON text, the same form `showForegroundNotification` writes.
    memoryLocalNotifications.setLaunchDetails({
      didNotificationLaunchApp: true,
      payload: JSON.stringify({ type: 'win', date: '2025-03-04' }),
    });
    const state = new RootAppState(() => () => undefined);
    state.start();
    await state.initNotifications();
    expect(pendingPushTap.value?.tab).toBe(PushTab.myBids);
    state.dispose();
  });
});

describe('RootAppState while running', () => {
  let state: RootAppState;
  beforeEach(async () => {
    state = new RootAppState(() => () => undefined);
    state.start();
    await state.initNotifications();
    await flush();
  });
  afterEach(() => state.dispose());

  it('shows a foreground push with a notification part as a local notification', async () => {
    memoryPush.deliverForeground(
      winPush({ title: 'You won', body: '₹500', android: { smallIcon: 'ic_stat_win' } }),
    );
    // The two pushes share the message id "m-1" but carry different notification objects. The
    // local id follows the object, so the second notification does not replace the first.
    memoryPush.deliverForeground(winPush({ title: 'Again', android: {} }));
    await flush();
    const [first, second] = memoryLocalNotifications.shown;
    expect(first).toEqual({
      id: expect.any(Number),
      title: 'You won',
      body: '₹500',
      android: {
        channelId: 'high_importance_channel',
        channelName: 'High Importance Notifications',
        channelDescription: 'This channel is used for important notifications.',
        icon: 'ic_stat_win',
      },
      payload: '{"type":"win","date":"2025-03-04"}',
    });
    // An empty `android` object is enough for the push to be shown; the missing icon and body
    // become null.
    expect(second.android.icon).toBeNull();
    expect(second.body).toBeNull();
    expect(second.id).not.toBe(first.id);
  });

  // Both rows end at the early return in `showForegroundNotification`, which wants a notification
  // part and an Android part inside it.
  it.each([
    ['only data', null],
    ['a notification without an Android part', { title: 'x', body: 'y' }],
  ])('shows nothing for a foreground push with %s', async (_, notification) => {
    memoryPush.deliverForeground(winPush(notification));
    await flush();
    expect(memoryLocalNotifications.shown).toEqual([]);
  });

  it('records the same intent for a tap on the shown notification as for the system push', async () => {
    memoryPush.deliverForeground(winPush({ title: 'You won', android: {} }));
    await flush();
    memoryLocalNotifications.tap(memoryLocalNotifications.shown[0].payload);
    const fromLocal = pendingPushTap.value;
    // Clears the first intent, so the second reading can come only from the push tap. The local
    // tap travels through JSON text, the system push hands over its data directly, and both must
    // end in the same tab and day.
    resetPushTapForTests();
    memoryPush.tapPush(winPush(null));
    const fromPush = pendingPushTap.value;
    expect(fromLocal?.tab).toBe(PushTab.myBids);
    expect(fromLocal?.day?.getTime()).toBe(fromPush?.day?.getTime());
    expect(fromLocal?.tab).toBe(fromPush?.tab);
  });

  it('uploads the token again when the push service renews it', async () => {
    // Signing in after the set-up means that the renewed token is the only upload expected:
    // "fcm-2", once.
    await signIn();
    memoryPush.renewToken('fcm-2');
    await flush();
    expect(operator.state.requestsTo('/fcm-token').map((r) => r.body)).toEqual([
      { fcm_token: 'fcm-2' },
    ]);
  });

  it('cancels its three subscriptions when disposed', () => {
    expect(memoryPush.listenerCounts()).toEqual({ opened: 1, foreground: 1, tokenRefresh: 1 });
    // The `afterEach` disposes the same state again, so a second `dispose()` has to be harmless.
    state.dispose();
    expect(memoryPush.listenerCounts()).toEqual({ opened: 0, foreground: 0, tokenRefresh: 0 });
  });
});

// The handler is called without a `RootAppState`, as in the background worker. Even a "win"
// message must leave no pending intent, since receiving a push is not a tap.
describe('_firebaseMessagingBackgroundHandler', () => {
  it.each([
    ['m-9', 'Handling a background message: m-9'],
    [null, 'Handling a background message: null'],
  ])('logs the message id %p and nothing else', async (messageId, line) => {
    await _firebaseMessagingBackgroundHandler({ messageId, data: { type: 'win' } });
    expect(lines).toEqual([line]);
    expect(pendingPushTap.value).toBeNull();
    expect(memoryLocalNotifications.shown).toEqual([]);
  });
});
