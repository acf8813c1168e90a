/**
 * The push service for Jest: records every call and lets a test play the service's part
 * (deliver a message, tap a push, renew the token, fail a call).
 */
import type {
  BackgroundMessageHandler,
  PushMessage,
  PushPermission,
  Subscription,
} from '../pushTypes';

export type {
  BackgroundMessageHandler,
  PushMessage,
  PushNotificationPart,
  PushPermission,
  Subscription,
} from '../pushTypes';

type Call =
  | 'initializePushApp'
  | 'requestPushPermission'
  | 'getPushToken'
  | 'onMessageOpenedApp'
  | 'getInitialMessage'
  | 'onForegroundMessage'
  | 'onTokenRefresh'
  | 'defineBackgroundMessageHandler'
  | 'registerBackgroundMessageHandler';

type Handler<T> = (value: T) => void;

const state = {
  calls: [] as Call[],
  failures: new Map<Call, unknown>(),
  token: null as string | null,
  permission: 'authorized' as PushPermission,
  initialMessage: null as PushMessage | null,
  initGate: null as Promise<void> | null,
  opened: new Set<Handler<PushMessage>>(),
  foreground: new Set<Handler<PushMessage>>(),
  tokenRefresh: new Set<Handler<string>>(),
  backgroundHandler: null as BackgroundMessageHandler | null,
};

/**
 * Logs the call before looking for a failure, so a call that throws still shows up in the log. The
 * failure is removed before it is thrown and so hits one call.
 */
function enter(call: Call): void {
  state.calls.push(call);
  const failure = state.failures.get(call);
  if (failure !== undefined) {
    state.failures.delete(call);
    throw failure;
  }
}

function subscribe<T>(set: Set<Handler<T>>, handler: Handler<T>): Subscription {
  // The set holds a function once: subscribing the same handler twice delivers each value once,
  // and either subscription's remove ends delivery for both.
  set.add(handler);
  return { remove: () => set.delete(handler) };
}

export async function initializePushApp(): Promise<void> {
  enter('initializePushApp');
  // By now the call is logged and a scripted failure would already have been thrown. The gate
  // isn't used up: later initialisations wait on the same promise, and if it rejects, they reject
  // too.
  if (state.initGate) await state.initGate;
}

export async function requestPushPermission(): Promise<PushPermission> {
  enter('requestPushPermission');
  return state.permission;
}

export async function getPushToken(): Promise<string | null> {
  enter('getPushToken');
  return state.token;
}

export function onMessageOpenedApp(handler: Handler<PushMessage>): Subscription {
  // This function isn't async, so a scripted failure is thrown straight at the caller instead of
  // arriving as a rejected promise. The same holds for the other subscribing functions and for
  // defineBackgroundMessageHandler.
  enter('onMessageOpenedApp');
  return subscribe(state.opened, handler);
}

export async function getInitialMessage(): Promise<PushMessage | null> {
  enter('getInitialMessage');
  // Stays set after being read, so a second call returns the same message again.
  return state.initialMessage;
}

export function onForegroundMessage(handler: Handler<PushMessage>): Subscription {
  enter('onForegroundMessage');
  return subscribe(state.foreground, handler);
}

export function onTokenRefresh(handler: Handler<string>): Subscription {
  enter('onTokenRefresh');
  return subscribe(state.tokenRefresh, handler);
}

export function defineBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
  enter('defineBackgroundMessageHandler');
  // One handler is held; defining another replaces it.
  state.backgroundHandler = handler;
}

export async function registerBackgroundMessageHandler(): Promise<void> {
  enter('registerBackgroundMessageHandler');
}

export const memoryPush = {
  get calls(): readonly Call[] {
    return state.calls;
  },
  /** The next call of `call` throws `error`. */
  failNext(call: Call, error: unknown): void {
    state.failures.set(call, error);
  },
  setToken(token: string | null): void {
    state.token = token;
  },
  setPermission(permission: PushPermission): void {
    state.permission = permission;
  },
  setInitialMessage(message: PushMessage | null): void {
    state.initialMessage = message;
  },
  /** Initialisation waits for this promise (to unmount the app while it runs). */
  holdInitialization(gate: Promise<void> | null): void {
    state.initGate = gate;
  },
  tapPush(message: PushMessage): void {
    // Walks a copy, so handlers may subscribe or unsubscribe meanwhile: one removed midway is
    // still called in this round, one added midway waits for the next.
    for (const h of [...state.opened]) h(message);
  },
  deliverForeground(message: PushMessage): void {
    for (const h of [...state.foreground]) h(message);
  },
  renewToken(token: string): void {
    // Stored before the handlers run, so one that calls getPushToken gets the new token.
    state.token = token;
    for (const h of [...state.tokenRefresh]) h(token);
  },
  listenerCounts(): { opened: number; foreground: number; tokenRefresh: number } {
    return {
      opened: state.opened.size,
      foreground: state.foreground.size,
      tokenRefresh: state.tokenRefresh.size,
    };
  },
  get backgroundHandler(): BackgroundMessageHandler | null {
    // Handed out for a test to call; the functions here store the handler but don't invoke it.
    return state.backgroundHandler;
  },
  reset(): void {
    state.calls.length = 0;
    state.failures.clear();
    state.token = null;
    state.permission = 'authorized';
    state.initialMessage = null;
    state.initGate = null;
    // Drops subscriptions nobody removed, so one test's handlers don't hear the next test's
    // messages.
    state.opened.clear();
    state.foreground.clear();
    state.tokenRefresh.clear();
    state.backgroundHandler = null;
  },
};
