import type { ScreenTable } from '../core/navigation';
import { lazyScreen } from '../core/lazyScreen';

/** The notification pages and the params each is opened with. */
export type NotificationsRoutes = {
  NotificationSettings: undefined;
};

export const notificationsScreens: ScreenTable<NotificationsRoutes> = {
  NotificationSettings: lazyScreen(
    () => import('./NotificationSettingsScreen'),
    (m) => m.NotificationSettingsScreen,
  ),
};
