import Constants from 'expo-constants';
import {
  PermissionStatus,
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  addPushTokenListener,
  getDevicePushTokenAsync,
  getLastNotificationResponseAsync,
  getPermissionsAsync,
  registerTaskAsync,
  requestPermissionsAsync,
} from 'expo-notifications';
import type {
  Notification,
  NotificationTrigger,
  PushNotificationTrigger,
} from 'expo-notifications';
import { defineTask, isTaskDefined } from 'expo-task-manager';
import { AppState } from 'react-native';

import { firstDelivery } from './notificationResponses';
import { toPlatformError } from './platformError';

import type {
  BackgroundMessageHandler,
  PushMessage,
  PushPermission,
  Subscription,
} from './pushTypes';

export type {
  BackgroundMessageHandler,
  PushMessage,
  PushNotificationPart,
  PushPermission,
  Subscription,
} from './pushTypes';

/**
 * The push service (Firebase Cloud Messaging through expo-notifications): messages, the
 * device token, permission, and the background worker. Messages come out in one shape of our
 * own, whatever the library hands over.
 */
const BACKGROUND_TASK = 'work.dorvessa.app.background-push';

/**
 * Firebase itself starts from the google-services.json that the build bakes in; there is no
 * call to make here. What can be checked is whether this build carries that file at all, so a
 * build without it reports the push service as unavailable instead of failing later.
 */
export async function initializePushApp(): Promise<void> {
  const android = Constants.expoConfig?.android as { googleServicesFile?: string } | undefined;
  if (!android?.googleServicesFile) {
    throw toPlatformError({
      code: 'no-app',
      message: 'Push service unavailable: this build carries no Firebase configuration',
    });
  }
}

export async function requestPushPermission(): Promise<PushPermission> {
  try {
    const current = await getPermissionsAsync();
    const answer = current.granted ? current : await requestPermissionsAsync();
    if (answer.granted) return 'authorized';
    if (answer.status === PermissionStatus.DENIED) return 'denied';
    return 'notDetermined';
  } catch (error) {
    throw toPlatformError(error);
  }
}

/** The FCM registration token of this install, or null when the service gives none. */
export async function getPushToken(): Promise<string | null> {
  try {
    const token = await getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  } catch (error) {
    throw toPlatformError(error);
  }
}

type RemoteMessageLike = {
  messageId?: string | null;
  data?: Record<string, unknown> | null;
  notification?: { title?: string | null; body?: string | null; icon?: string | null } | null;
};

function dataOf(raw: Record<string, unknown> | null | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(raw ?? {})) {
    // The library adds its own copy of an Expo-style "body" key; it is not part of our data.
    if (k === 'dataString') continue;
    out[k] = v;
  }
  return out;
}

function fromRemoteMessage(remote: RemoteMessageLike): PushMessage {
  const n = remote.notification;
  return {
    messageId: remote.messageId ?? null,
    data: dataOf(remote.data),
    notification: n
      ? { title: n.title, body: n.body, android: { smallIcon: n.icon ?? null } }
      : null,
  };
}

function remoteOf(notification: Notification): RemoteMessageLike | null {
  const trigger = notification.request.trigger as NotificationTrigger | null;
  if (!trigger || typeof trigger !== 'object' || !('type' in trigger) || trigger.type !== 'push') {
    return null;
  }
  const remote = (trigger as PushNotificationTrigger).remoteMessage;
  if (remote) return remote;
  const content = notification.request.content;
  return {
    messageId: notification.request.identifier,
    data: content.data,
    notification:
      content.title || content.body ? { title: content.title, body: content.body } : null,
  };
}

/** Taps on system pushes while the app is alive (local notifications have their own stream). */
export function onMessageOpenedApp(handler: (message: PushMessage) => void): Subscription {
  return addNotificationResponseReceivedListener((response) => {
    const remote = remoteOf(response.notification);
    if (remote && firstDelivery(response)) handler(fromRemoteMessage(remote));
  });
}

/** The system push whose tap launched the app, if it was one. */
export async function getInitialMessage(): Promise<PushMessage | null> {
  const response = await getLastNotificationResponseAsync();
  const remote = response ? remoteOf(response.notification) : null;
  return remote && response && firstDelivery(response) ? fromRemoteMessage(remote) : null;
}

/** Pushes that arrive while the app is in the foreground. */
export function onForegroundMessage(handler: (message: PushMessage) => void): Subscription {
  return addNotificationReceivedListener((notification) => {
    const remote = remoteOf(notification);
    if (remote) handler(fromRemoteMessage(remote));
  });
}

export function onTokenRefresh(handler: (token: string) => void): Subscription {
  return addPushTokenListener((token) => {
    if (typeof token.data === 'string') handler(token.data);
  });
}

/**
 * Must run at the top level of the entry module: the push service starts the JS bundle in a
 * background worker of its own and looks the task up there before any screen exists.
 */
export function defineBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
  if (isTaskDefined(BACKGROUND_TASK)) return;
  defineTask<Record<string, unknown>>(BACKGROUND_TASK, async ({ data }) => {
    if (!data || typeof data !== 'object' || 'actionIdentifier' in data) return;
    // The library runs this task for every message; in the foreground the app's own listeners
    // already have it.
    if (AppState.currentState === 'active') return;
    await handler(fromRemoteMessage(data as RemoteMessageLike));
  });
}

/** Hands the handler defined above to the push service. */
export async function registerBackgroundMessageHandler(): Promise<void> {
  try {
    await registerTaskAsync(BACKGROUND_TASK);
  } catch (error) {
    throw toPlatformError(error);
  }
}
