/**
 * Browser twin of the push service. A browser build has no Firebase messaging: the service
 * says so once in the log, gives no token and no messages, and records what was asked of it so
 * that the notification set-up runs through here as it does on a phone.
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

export function onMessageOpenedApp(_handler: (message: PushMessage) => void): Subscription {
  record('onMessageOpenedApp');
  return noSubscription;
}

export async function getInitialMessage(): Promise<PushMessage | null> {
  record('getInitialMessage');
  return null;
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
