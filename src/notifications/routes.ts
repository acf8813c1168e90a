/*
 * Maps the notification pages to screens whose modules are imported on demand, each paired with a
 * function that picks the component from its module.
 */
import type { ScreenTable } from '../core/navigation';
import { lazyScreen } from '../core/lazyScreen';

/** The notification pages and the params each is opened with. */
export type NotificationsRoutes = {
  /**
   * `undefined` means the page takes no params.
   */
  Notifications: undefined;
  NotificationSettings: undefined;
};

export const notificationsScreens: ScreenTable<NotificationsRoutes> = {
  Notifications: lazyScreen(
    () => import('./NotificationsScreen'),
    (m) => m.NotificationsScreen,
  ),
  NotificationSettings: lazyScreen(
    () => import('./NotificationSettingsScreen'),
    (m) => m.NotificationSettingsScreen,
  ),
};
