import { errorText } from '../core/errors';
import { PrefKeys } from '../core/prefKeys';
import { StateHolder } from '../core/state';
import { Preferences } from '../platform/preferences';
import type { AppNotification } from './models';
import { NotificationApi } from './NotificationApi';

/** The Notification page: the player's feed, loaded at start and on a pull. */
export class NotificationsScreenState extends StateHolder {
  readonly api: NotificationApi;
  notifications: readonly AppNotification[] = [];
  loading = true;
  errorText: string | null = null;
  /** A pull-to-refresh is running (the pull's own spinner; `loading` stays as it is). */
  refreshing = false;

  constructor(api: NotificationApi = new NotificationApi()) {
    super();
    this.api = api;
  }

  protected override onStart(): void {
    void this.load();
  }

  async load(): Promise<void> {
    let userId: number | null;
    try {
      userId = await Preferences.getInt(PrefKeys.userId);
    } catch (error) {
      this.update(() => {
        this.errorText = errorText(error);
        this.loading = false;
      });
      return;
    }
    if (userId === null) {
      this.update(() => {
        this.errorText = 'User not logged in';
        this.loading = false;
      });
      return;
    }
    try {
      const feed = await this.api.fetchNotifications(userId);
      this.update(() => {
        this.notifications = feed;
        this.loading = false;
      });
    } catch (error) {
      // This page shows the error's full text form, "Exception: " included.
      this.update(() => {
        this.errorText = errorText(error);
        this.loading = false;
      });
    }
  }

  refresh = async (): Promise<void> => {
    this.update(() => {
      this.refreshing = true;
    });
    await this.load();
    this.update(() => {
      this.refreshing = false;
    });
  };
}
