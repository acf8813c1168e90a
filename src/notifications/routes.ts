import type { ScreenTable } from '../core/navigation';
import { lazyScreen } from '../core/lazyScreen';

/** The notification pages and the params each is opened with. */
export type NotificationsRoutes = {
  Notifications: undefined;
  NotificationSettings: undefined;
};

const placeholder = () => import('../core/PlaceholderPage');

export const notificationsScreens: ScreenTable<NotificationsRoutes> = {
  Notifications: lazyScreen(placeholder, (m) => m.placeholderPage('Notifications')),
  NotificationSettings: lazyScreen(
    () => import('./NotificationSettingsScreen'),
    (m) => m.NotificationSettingsScreen,
  ),
};
