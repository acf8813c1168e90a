/**
 * Browser twin of local notifications. The web build shows no system notifications; it records
 * what the app asked for, so the set-up runs through here as it does on a phone.
 */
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

export const localNotificationCalls: string[] = [];

export async function createChannelIfMissing(channel: NotificationChannelSettings): Promise<void> {
  localNotificationCalls.push(`createChannel ${channel.id}`);
}

export async function initializeLocalNotifications(
  _settings: LocalNotificationInitSettings,
  _onTap: LocalNotificationTap,
): Promise<void> {
  localNotificationCalls.push('initialize');
}

export async function getLaunchDetails(): Promise<LocalNotificationLaunchDetails | null> {
  localNotificationCalls.push('getLaunchDetails');
  return null;
}

export async function showLocalNotification(request: LocalNotificationRequest): Promise<void> {
  localNotificationCalls.push(`show ${request.id}`);
}
