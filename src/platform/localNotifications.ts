/*
 * Shows the app's own notifications and reports taps on them, telling them from system pushes by
 * the type of their trigger. The payload travels in the notification's data and is read back when
 * a tap arrives, through the listener or as the last response at launch. Both routes share
 * firstDelivery, so whichever sees a tap first uses it up. A request names its channel by id
 * alone, so the channel's settings count only if it was created beforehand.
 */
import {
  AndroidAudioUsage as notificationsAndroidAudioUsage,
  AndroidImportance as notificationsAndroidImportance,
  AndroidNotificationPriority,
  addNotificationResponseReceivedListener,
  getLastNotificationResponseAsync,
  getNotificationChannelAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import type { EventSubscription, Notification } from 'expo-notifications';

import { firstDelivery } from './notificationResponses';
import { toPlatformError } from './platformError';
import type {
  LocalNotificationInitSettings,
  LocalNotificationLaunchDetails,
  LocalNotificationRequest,
  LocalNotificationTap,
  NotificationChannelSettings,
} from './localNotificationTypes';

export type {
  LocalNotificationInitSettings,
  LocalNotificationLaunchDetails,
  LocalNotificationRequest,
  LocalNotificationTap,
  NotificationChannelSettings,
} from './localNotificationTypes';

/**
 * Android local notifications through expo-notifications. Our own notifications carry their
 * payload text under one data key, which is how a tap on one is told apart from a system push.
 */
const PAYLOAD_KEY = 'local_payload';

/**
 * A null trigger, or one of another type, counts as the app's own notification.
 */
function isPush(notification: Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return !!trigger && typeof trigger === 'object' && trigger.type === 'push';
}

function payloadOf(notification: Notification): string | null {
  const value = notification.request.content.data?.[PAYLOAD_KEY];
  return typeof value === 'string' ? value : null;
}

export async function createChannelIfMissing(channel: NotificationChannelSettings): Promise<void> {
  try {
    // An existing channel is left alone: Android keeps its importance and sound as first created,
    // so changed settings need a new id.
    if (await getNotificationChannelAsync(channel.id)) return;
    await setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      groupId: channel.groupId,
      importance: notificationsAndroidImportance.HIGH,
      showBadge: channel.showBadge,
      sound: channel.playSound ? 'default' : null,
      enableVibrate: channel.enableVibration,
      vibrationPattern: channel.vibrationPattern,
      enableLights: channel.enableLights,
      ...(channel.lightColor ? { lightColor: channel.lightColor } : {}),
      audioAttributes: { usage: notificationsAndroidAudioUsage.NOTIFICATION },
    });
  } catch (error) {
    throw toPlatformError(error);
  }
}

let tapSubscription: EventSubscription | null = null;

/**
 * The library shows nothing in the foreground unless told to: our own notifications are shown,
 * system pushes are not (the app shows those itself, as local notifications).
 * The default small icon comes from the build's notification plugin settings; the library has
 * no per-call setting for it.
 */
export async function initializeLocalNotifications(
  _settings: LocalNotificationInitSettings,
  onTap: LocalNotificationTap,
): Promise<void> {
  try {
    setNotificationHandler({
      handleNotification: async (notification) => {
        const show = !isPush(notification);
        return {
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: show,
          shouldSetBadge: false,
        };
      },
    });
    // Without this, a repeated initialisation would leave the earlier listener in place, and its
    // old callback could use up the tap before the new one.
    tapSubscription?.remove();
    tapSubscription = addNotificationResponseReceivedListener((response) => {
      // The push test comes first so that a push's tap is not marked as delivered here; the push
      // listener asks firstDelivery about the same response.
      if (isPush(response.notification) || !firstDelivery(response)) return;
      onTap(payloadOf(response.notification));
    });
  } catch (error) {
    throw toPlatformError(error);
  }
}

/**
 * Null stands for no tap, a push's tap or one already handed on, so a second call for the same tap
 * also gives null.
 */
export async function getLaunchDetails(): Promise<LocalNotificationLaunchDetails | null> {
  const response = await getLastNotificationResponseAsync();
  if (!response || isPush(response.notification) || !firstDelivery(response)) return null;
  return { didNotificationLaunchApp: true, payload: payloadOf(response.notification) };
}

export async function showLocalNotification(request: LocalNotificationRequest): Promise<void> {
  try {
    // Id 7 becomes identifier "7", and showing it again replaces the one on display. A trigger
    // holding just a channel id means show at once.
    await scheduleNotificationAsync({
      identifier: String(request.id),
      content: {
        title: request.title ?? null,
        body: request.body ?? null,
        data: { [PAYLOAD_KEY]: request.payload },
        priority: AndroidNotificationPriority.DEFAULT,
      },
      trigger: { channelId: request.android.channelId },
    });
  } catch (error) {
    throw toPlatformError(error);
  }
}
