/**
 * The push service (messages, token, permission). Filled in with the push library; until then
 * every call reports the service as unavailable.
 */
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

function unavailable(): never {
  throw new Error('Push service unavailable');
}

export async function initializePushApp(): Promise<void> {
  unavailable();
}

export async function requestPushPermission(): Promise<PushPermission> {
  unavailable();
}

export async function getPushToken(): Promise<string | null> {
  unavailable();
}
