import { errorText } from '../core/errors';
import { ensureFirebaseInitialized } from '../core/firebase';
import { log } from '../core/log';
import { StateHolder } from '../core/state';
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
export class RootAppState extends StateHolder {
  constructor(private readonly scheduleAfterFrame: FrameScheduler = afterNextFrame) {
    super();
  }

  /** The set-up waits for the end of the first frame, and runs only if still mounted. */
  protected override onStart(): void {
    this.addDisposer(
      this.scheduleAfterFrame(() => {
        if (this.isMounted) void this.initNotifications();
      }),
    );
  }

  async initNotifications(): Promise<void> {
    try {
      await ensureFirebaseInitialized();
      if (this.isDisposed) return;
      await registerBackgroundHandler();
      await createHighImportanceChannel();
      await initializeLocalNotifications(notificationInitSettingsMap, (payload) =>
        handleLaunchPayload(payload),
      );
      this.keep(onMessageOpenedApp((message) => recordPushTap(message.data)));
      const initial = await getInitialMessage();
      if (initial) recordPushTap(initial.data);
      const launch = await getLaunchDetails();
      if (launch?.didNotificationLaunchApp) handleLaunchPayload(launch.payload);
      // Disposed while the set-up ran: what was kept above is already released.
      if (this.isDisposed) return;
      this.keep(onForegroundMessage((message) => this.showForegroundNotification(message)));
      const tokenSync = buildPushTokenSync();
      void tokenSync.sync();
      this.keep(
        onTokenRefresh(() => {
          void tokenSync.sync();
        }),
      );
    } catch (error) {
      log(UNAVAILABLE + errorText(error));
    }
  }

  /** A subscription that lasts until the app goes away (released at once when already gone). */
  private keep(subscription: { remove(): void }): void {
    this.addDisposer(() => subscription.remove());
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
