/** The push service's message shape, shared by the phone build and its twins. */
export interface PushNotificationPart {
  title?: string | null;
  body?: string | null;
  android?: { smallIcon?: string | null } | null;
}

export interface PushMessage {
  messageId?: string | null;
  data: Record<string, unknown>;
  notification?: PushNotificationPart | null;
}

export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface Subscription {
  remove(): void;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;
