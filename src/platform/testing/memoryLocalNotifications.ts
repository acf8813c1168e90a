/**
 * Local notifications for Jest: records channels, initialisations and shown notifications, and
 * lets a test tap one or pretend that one launched the app.
 */
import type {
  LocalNotificationInitSettings,
  LocalNotificationLaunchDetails,
  LocalNotificationRequest,
  LocalNotificationTap,
  NotificationChannelSettings,
} from '../localNotificationTypes';

export type {
  LocalNotificationInitSettings,
  LocalNotificationLaunchDetails,
  LocalNotificationRequest,
  LocalNotificationTap,
  NotificationChannelSettings,
} from '../localNotificationTypes';

type Op = 'createChannel' | 'initialize' | 'getLaunchDetails' | 'show';

const state = {
  channels: [] as NotificationChannelSettings[],
  initSettings: [] as LocalNotificationInitSettings[],
  shown: [] as LocalNotificationRequest[],
  onTap: null as LocalNotificationTap | null,
  launchDetails: null as LocalNotificationLaunchDetails | null,
  failures: new Map<Op, unknown>(),
};

/**
 * Runs first in each operation, so a scripted failure leaves the recorded lists untouched. The
 * failure is deleted before the throw, so it hits one call and a retry succeeds. An undefined
 * error counts as no failure.
 */
function enter(op: Op): void {
  const failure = state.failures.get(op);
  if (failure !== undefined) {
    state.failures.delete(op);
    throw failure;
  }
}

export async function createChannelIfMissing(channel: NotificationChannelSettings): Promise<void> {
  enter('createChannel');
  // The first channel with an id wins: a second call with the same id resolves, but its settings
  // are dropped.
  if (!state.channels.some((c) => c.id === channel.id)) state.channels.push(channel);
}

export async function initializeLocalNotifications(
  settings: LocalNotificationInitSettings,
  onTap: LocalNotificationTap,
): Promise<void> {
  enter('initialize');
  state.initSettings.push(settings);
  // The latest handler replaces the one before, while initSettings keeps the settings of each
  // successful call.
  state.onTap = onTap;
}

export async function getLaunchDetails(): Promise<LocalNotificationLaunchDetails | null> {
  enter('getLaunchDetails');
  // Reading doesn't use the details up: repeated calls answer the same until a test changes them.
  return state.launchDetails;
}

export async function showLocalNotification(request: LocalNotificationRequest): Promise<void> {
  enter('show');
  state.shown.push(request);
}

export const memoryLocalNotifications = {
  get channels(): readonly NotificationChannelSettings[] {
    return state.channels;
  },
  get initSettings(): readonly LocalNotificationInitSettings[] {
    return state.initSettings;
  },
  get shown(): readonly LocalNotificationRequest[] {
    return state.shown;
  },
  failNext(op: Op, error: unknown): void {
    // One slot per operation: a second failure set before the call happens replaces the first.
    state.failures.set(op, error);
  },
  setLaunchDetails(details: LocalNotificationLaunchDetails | null): void {
    state.launchDetails = details;
  },
  /** The player taps a shown notification while the app runs. */
  tap(payload: string | null): void {
    // Until initialisation has stored a handler, a tap goes nowhere and raises no error.
    state.onTap?.(payload);
  },
  reset(): void {
    // Emptied in place, so an array a test took from a getter earlier becomes empty too.
    state.channels.length = 0;
    state.initSettings.length = 0;
    state.shown.length = 0;
    state.onTap = null;
    state.launchDetails = null;
    state.failures.clear();
  },
};
