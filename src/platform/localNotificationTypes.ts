/** Local notifications as the app asks for them, shared by the phone build and its twins. */
export interface NotificationChannelSettings {
  id: string;
  name: string;
  description: string;
  groupId: string | null;
  importance: 'high';
  showBadge: boolean;
  /** The default sound when set; silence otherwise. */
  playSound: boolean;
  enableVibration: boolean;
  vibrationPattern: number[] | null;
  enableLights: boolean;
  lightColor: string | null;
  audioUsage: 'notification';
}

export interface LocalNotificationInitSettings {
  /** The small icon of notifications that name none of their own. */
  androidDefaultIcon: string;
}

export interface LocalNotificationRequest {
  id: number;
  title?: string | null;
  body?: string | null;
  android: {
    channelId: string;
    channelName: string;
    channelDescription: string;
    /** Null: the initialisation's default icon. */
    icon: string | null;
  };
  /** Handed back to the tap callback. */
  payload: string;
}

export interface LocalNotificationLaunchDetails {
  didNotificationLaunchApp: boolean;
  /** The payload of the tapped notification, null when it had none. */
  payload: string | null;
}

export type LocalNotificationTap = (payload: string | null) => void;
