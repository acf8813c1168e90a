import { isMap, type JsonMap } from '../core/json';

/** The player's two notification preferences as the server keeps them. */
export interface NotificationSettings {
  all_notification: boolean;
  result_only: boolean;
}

/** A flag is on for the boolean true, the number 1 or the text "1"; anything else is off. */
export function isFlagOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** The two flags of a settings record (or of a profile record that carries them). */
export function parseNotificationSettings(record: JsonMap): NotificationSettings {
  return {
    all_notification: isFlagOn(record.all_notification),
    result_only: isFlagOn(record.result_only),
  };
}

/**
 * The flags of a `/profile` reply: the player's record nested under `user` when the reply has
 * one, else the reply itself; a flag the nested record lacks is read from the top level.
 */
export function notificationSettingsOfProfile(profile: JsonMap): NotificationSettings {
  const user = isMap(profile.user) ? profile.user : null;
  const pick = (key: keyof NotificationSettings) =>
    user && key in user ? user[key] : profile[key];
  return {
    all_notification: isFlagOn(pick('all_notification')),
    result_only: isFlagOn(pick('result_only')),
  };
}

/** Both on: what a player gets when neither the settings nor the profile can be read. */
export const ALL_NOTIFICATIONS_ON: NotificationSettings = Object.freeze({
  all_notification: true,
  result_only: true,
});
