/**
 * Browser twin of the push service. A browser build has no Firebase messaging: the service
 * says so once in the log, gives no token and no messages, and records what was asked of it so
 * that the notification set-up runs through here as it does on a phone.
 *
 * Browser tests play the push service's part through `window.__pushTwin` (see `PushTwinHook`):
 * a tapped push while the app runs, and the push whose tap launched the app.
 */
import { log } from '../core/log';

import type {
  BackgroundMessageHandler,
  PushMessage,
  PushPermission,
  Subscription,
} from './pushTypes';

export type {
  PushMessage,
  PushNotificationPart,
  PushPermission,
  Subscription,
  BackgroundMessageHandler,
} from './pushTypes';

export const pushCalls: string[] = [];
let announced = false;

function record(call: string): void {
  pushCalls.push(call);
  if (!announced) {
    announced = true;
    log('Push service unavailable in a browser: no push token and no push messages.');
  }
}

const noSubscription: Subscription = { remove() {} };

/** What a browser test may do in the push service's place. */
export interface PushTwinHook {
  /** A system push with this data tapped while the app runs; false when nobody listens yet. */
  tapPush(data: Record<string, unknown>, messageId?: string): boolean;
  /** Set before the app loads: the push whose tap launched it, handed out once. */
  launchMessage?: PushMessage | null;
}

const openedHandlers = new Set<(message: PushMessage) => void>();

function testHook(): PushTwinHook | null {
  if (typeof window === 'undefined') return null;
  const holder = window as unknown as { __pushTwin?: PushTwinHook };
  const hook = holder.__pushTwin ?? ({} as PushTwinHook);
  hook.tapPush = (data, messageId) => {
    if (openedHandlers.size === 0) return false;
    const message: PushMessage = { messageId: messageId ?? null, data: { ...data } };
    for (const handler of [...openedHandlers]) handler(message);
    return true;
  };
  holder.__pushTwin = hook;
  return hook;
}

export async function initializePushApp(): Promise<void> {
  record('initializePushApp');
}

export async function requestPushPermission(): Promise<PushPermission> {
  record('requestPushPermission');
  return 'denied';
}

export async function getPushToken(): Promise<string | null> {
  record('getPushToken');
  return null;
}

export function onMessageOpenedApp(handler: (message: PushMessage) => void): Subscription {
  record('onMessageOpenedApp');
  openedHandlers.add(handler);
  testHook();
  return {
    remove() {
      openedHandlers.delete(handler);
    },
  };
}

export async function getInitialMessage(): Promise<PushMessage | null> {
  record('getInitialMessage');
  const hook = testHook();
  const launch = hook?.launchMessage ?? null;
  if (hook) hook.launchMessage = null;
  return launch;
}

export function onForegroundMessage(_handler: (message: PushMessage) => void): Subscription {
  record('onForegroundMessage');
  return noSubscription;
}

export function onTokenRefresh(_handler: (token: string) => void): Subscription {
  record('onTokenRefresh');
  return noSubscription;
}

export function defineBackgroundMessageHandler(_handler: BackgroundMessageHandler): void {
  pushCalls.push('defineBackgroundMessageHandler');
}

export async function registerBackgroundMessageHandler(): Promise<void> {
  record('registerBackgroundMessageHandler');
}
