import { errorText } from '../core/errors';
import { ensureFirebaseInitialized } from '../core/firebase';
import { log } from '../core/log';
import {
  createChannelIfMissing,
  getLaunchDetails,
  initializeLocalNotifications,
  showLocalNotification,
  type LocalNotificationInitSettings,
  type NotificationChannelSettings,
} from '../platform/localNotifications';
import {
  getInitialMessage,
  onForegroundMessage,
  onMessageOpenedApp,
  onTokenRefresh,
  registerBackgroundMessageHandler,
  type PushMessage,
  type Subscription,
} from '../platform/push';
import { handleLaunchPayload, recordPushTap } from './pushTap';
import { buildPushTokenSync } from './pushTokenSync';

export const HIGH_IMPORTANCE_CHANNEL_ID = 'high_importance_channel';
const CHANNEL_NAME = 'High Importance Notifications';
const CHANNEL_DESCRIPTION = 'This channel is used for important notifications.';

export const highImportanceChannelMap: NotificationChannelSettings = {
  id: HIGH_IMPORTANCE_CHANNEL_ID,
  name: CHANNEL_NAME,
  description: CHANNEL_DESCRIPTION,
  groupId: null,
  importance: 'high',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  vibrationPattern: null,
  enableLights: false,
  lightColor: null,
  audioUsage: 'notification',
};

export const notificationInitSettingsMap: LocalNotificationInitSettings = {
  androidDefaultIcon: '@mipmap/ic_launcher',
};

const UNAVAILABLE = 'Optional notification services unavailable: ';

/**
 * Hands the background handler (defined in the entry module) to the push service. Awaited by
 * the set-up, so a refusal ends the set-up there like any other failed step.
 */
export async function registerBackgroundHandler(): Promise<void> {
  await registerBackgroundMessageHandler();
}

export async function createHighImportanceChannel(): Promise<void> {
  await createChannelIfMissing(highImportanceChannelMap);
}

// Any integer that differs between two live notification objects serves as the local id.
const identities = new WeakMap<object, number>();
// Started at random so that a new run does not reuse the ids of notifications still shown.
let nextIdentity = 1 + Math.floor(Math.random() * 0x3fffffff);
function identityOf(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity;
    nextIdentity = nextIdentity >= 0x7fffffff ? 1 : nextIdentity + 1;
    identities.set(value, id);
  }
  return id;
}

type FrameScheduler = (callback: () => void) => () => void;

const afterNextFrame: FrameScheduler = (callback) => {
  const handle = requestAnimationFrame(() => callback());
  return () => cancelAnimationFrame(handle);
};

/**
 * The root app's own state: starts the optional notification set-up once after the first
 * frame and holds its three subscriptions until the app goes away.
 */
export class RootAppState {
  openedAppSubscription: Subscription | null = null;
  foregroundSubscription: Subscription | null = null;
  tokenRefreshSubscription: Subscription | null = null;

  private mountedFlag = false;
  private started = false;
  private cancelFrame: (() => void) | null = null;

  constructor(private readonly scheduleAfterFrame: FrameScheduler = afterNextFrame) {}

  get mounted(): boolean {
    return this.mountedFlag;
  }

  /** Mount: the set-up waits for the end of the first frame, and runs only if still mounted. */
  start(): void {
    this.mountedFlag = true;
    if (this.started) return;
    this.cancelFrame = this.scheduleAfterFrame(() => {
      this.cancelFrame = null;
      if (!this.mountedFlag || this.started) return;
      this.started = true;
      void this.initNotifications();
    });
  }

  dispose(): void {
    this.mountedFlag = false;
    this.cancelFrame?.();
    this.cancelFrame = null;
    this.openedAppSubscription?.remove();
    this.foregroundSubscription?.remove();
    this.tokenRefreshSubscription?.remove();
    this.openedAppSubscription = null;
    this.foregroundSubscription = null;
    this.tokenRefreshSubscription = null;
  }

  async initNotifications(): Promise<void> {
    try {
      await ensureFirebaseInitialized();
      if (!this.mountedFlag) return;
      await registerBackgroundHandler();
      await createHighImportanceChannel();
      await initializeLocalNotifications(notificationInitSettingsMap, (payload) =>
        handleLaunchPayload(payload),
      );
      this.openedAppSubscription = onMessageOpenedApp((message) => recordPushTap(message.data));
      const initial = await getInitialMessage();
      if (initial) recordPushTap(initial.data);
      const launch = await getLaunchDetails();
      if (launch?.didNotificationLaunchApp) handleLaunchPayload(launch.payload);
      if (!this.mountedFlag) {
        // Disposed while the set-up ran: dispose could not cancel what was stored after it.
        this.openedAppSubscription?.remove();
        this.openedAppSubscription = null;
        return;
      }
      this.foregroundSubscription = onForegroundMessage((message) =>
        this.showForegroundNotification(message),
      );
      const tokenSync = buildPushTokenSync();
      void tokenSync.sync();
      this.tokenRefreshSubscription = onTokenRefresh(() => {
        void tokenSync.sync();
      });
    } catch (error) {
      log(UNAVAILABLE + errorText(error));
    }
  }

  /** A push in the foreground is shown as a local notification when it has a notification part. */
  showForegroundNotification(message: PushMessage): void {
    const notification = message.notification;
    const android = notification?.android;
    if (!notification || !android) return;
    showLocalNotification({
      id: identityOf(notification),
      title: notification.title ?? null,
      body: notification.body ?? null,
      android: {
        channelId: HIGH_IMPORTANCE_CHANNEL_ID,
        channelName: CHANNEL_NAME,
        channelDescription: CHANNEL_DESCRIPTION,
        icon: android.smallIcon ?? null,
      },
      payload: JSON.stringify(message.data),
    }).catch((error: unknown) => {
      log(UNAVAILABLE + errorText(error));
    });
  }
}
