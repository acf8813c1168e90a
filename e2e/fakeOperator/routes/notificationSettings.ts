import type { FakeOperatorState } from '../state';
import { json, type Route } from '../types';

/** One player's two notification flags, as the operator's settings table holds them. */
export interface StoredNotificationSettings {
  all_notification: unknown;
  result_only: unknown;
}

/**
 * The settings table, by user id. A player without a row is answered "User not found", as the
 * operator does for players who never saved their settings.
 */
export interface NotificationSettingsArea {
  byUser: Record<number, StoredNotificationSettings>;
  /** When set, every request of the page gets this reply instead (an outage, a refusal). */
  forced: { status: number; body: unknown } | null;
}

export function notificationSettingsArea(state: FakeOperatorState): NotificationSettingsArea {
  const existing = state.areas.notificationSettings as NotificationSettingsArea | undefined;
  if (existing) return existing;
  const byUser: Record<number, StoredNotificationSettings> = {};
  // Every player the scenario made starts with notifications on and results-only off.
  for (const user of state.users) byUser[user.id] = { all_notification: 1, result_only: 0 };
  const fresh: NotificationSettingsArea = { byUser, forced: null };
  state.areas.notificationSettings = fresh;
  return fresh;
}

/** The table writes numbers, whatever kind of flag was posted. */
function asStoredFlag(value: unknown): number {
  return value === true || value === 1 || value === '1' ? 1 : 0;
}

export const notificationSettingsRoutes: Route[] = [
  {
    method: 'GET',
    path: '/notification-settings',
    handle: (req, state) => {
      if (!state.userForRequest(req.headers)) {
        return json({ status: false, message: 'Unauthenticated.' }, 401);
      }
      const area = notificationSettingsArea(state);
      if (area.forced) return json(area.forced.body, area.forced.status);
      const row = area.byUser[Number(req.query.user_id)];
      if (!row) return json({ status: false, message: 'User not found' }, 404);
      return json({ status: true, data: { ...row } });
    },
  },
  {
    method: 'POST',
    path: '/notification-settings',
    handle: (req, state) => {
      if (!state.userForRequest(req.headers)) {
        return json({ status: false, message: 'Unauthenticated.' }, 401);
      }
      const area = notificationSettingsArea(state);
      if (area.forced) return json(area.forced.body, area.forced.status);
      const body = (req.body ?? {}) as Record<string, unknown>;
      const userId = typeof body.user_id === 'number' ? body.user_id : Number.NaN;
      if (!state.userById(userId)) {
        return json({ status: false, message: 'User not found' }, 404);
      }
      area.byUser[userId] = {
        all_notification: asStoredFlag(body.all_notification),
        result_only: asStoredFlag(body.result_only),
      };
      return json({ status: true, message: 'Notification settings updated successfully' });
    },
  },
];
