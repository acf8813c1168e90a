import { ApiService, ClientFailure } from '../core/ApiClient';
import { errorText, PlayerFacingError } from '../core/errors';
import { isMap, parseDecimalInt, textForm, type JsonMap } from '../core/json';
import { log } from '../core/log';
import { PrefKeys } from '../core/prefKeys';
import {
  ANY_SUCCESS,
  messageOf,
  networkErrorText,
  passOn,
  requestWith,
  unexpectedError,
} from '../core/request';
import { Preferences } from '../platform/preferences';
import {
  ALL_NOTIFICATIONS_ON,
  notificationSettingsOfProfile,
  parseNotificationSettings,
  type NotificationSettings,
} from './parseNotificationSettings';

export type { NotificationSettings } from './parseNotificationSettings';

const NOT_LOGGED_IN = 'User not logged in';
const JSON_ACCEPT = { Accept: 'application/json' };

/** A body sent as text is JSON written out: read it (a text that is not JSON throws). */
function decoded(body: unknown): unknown {
  return typeof body === 'string' ? (JSON.parse(body) as unknown) : body;
}

/** Errors the caller gets as they are: our own sentences, and a reply that is not JSON. */
function passesUnchanged(error: unknown): boolean {
  return error instanceof PlayerFacingError || error instanceof SyntaxError;
}

function clientFailureLine(failure: ClientFailure, replyMessage?: string | null): string {
  const reply = replyMessage === undefined ? '' : ` (${replyMessage ?? 'no message'})`;
  return `ClientFailure [${failure.kind}]: ${failure.message}${reply}`;
}

/**
 * The player's id in a `/profile` reply: that of the record nested under `user` when there is
 * one, else the reply's own `id`; null when neither reads as an integer.
 */
function profileUserId(profile: JsonMap): number | null {
  const user = isMap(profile.user) ? profile.user : null;
  const id = user && user.id !== undefined && user.id !== null ? user.id : profile.id;
  if (id === undefined || id === null) return null;
  return parseDecimalInt(textForm(id));
}

/**
 * Client of the player's notification preferences. Reading them tolerates a server that has
 * no settings row for the player: the profile's flags stand in, and failing that both are on.
 */
export class NotificationSettingsApi extends ApiService {
  private get settingsUrl(): string {
    return `${this.baseUrl}/notification-settings`;
  }

  async fetchSettings(): Promise<NotificationSettings> {
    try {
      const userId = await this.resolveUserId();
      if (userId === null) throw new PlayerFacingError(NOT_LOGGED_IN);
      let reply: { status: number; body: unknown };
      try {
        reply = await requestWith(
          () =>
            this.http.get<unknown>(this.settingsUrl, {
              params: { user_id: userId },
              headers: JSON_ACCEPT,
            }),
          {
            accept: ANY_SUCCESS,
            statusText: (status) => `Failed to fetch notification settings. Status: ${status}`,
            read: (body, status) => ({ status, body }),
            transport: passOn,
            unexpected: passOn,
          },
        );
      } catch (error) {
        if (!(error instanceof ClientFailure)) throw error;
        return await this.settingsAfterFailure(error);
      }
      if (reply.status === 200) {
        log(`GET Notification Settings Response: ${textForm(reply.body)}`);
        const body = decoded(reply.body);
        if (isMap(body) && isMap(body.data)) return parseNotificationSettings(body.data);
      }
      return await this.profileFallback();
    } catch (error) {
      log(`Error fetching notification settings: ${errorText(error)}`);
      throw passesUnchanged(error) ? error : unexpectedError(error);
    }
  }

  /** A failed read: "user not found" means no settings row yet; anything else is an error. */
  private async settingsAfterFailure(failure: ClientFailure): Promise<NotificationSettings> {
    const replyMessage = failure.response ? messageOf(failure.response.data) : null;
    log(clientFailureLine(failure, replyMessage));
    if (replyMessage !== null && replyMessage.toLowerCase().includes('user not found')) {
      return this.profileFallback();
    }
    if (failure.response === null) throw new PlayerFacingError(networkErrorText(failure));
    throw new PlayerFacingError(replyMessage ?? 'Failed to fetch notification settings');
  }

  private async profileFallback(): Promise<NotificationSettings> {
    const profile = await this.fetchProfile();
    return profile ? notificationSettingsOfProfile(profile) : { ...ALL_NOTIFICATIONS_ON };
  }

  async saveSettings(allNotification: boolean, resultOnly: boolean): Promise<void> {
    let userId: number | null;
    try {
      userId = await this.resolveUserId();
      if (userId === null) throw new PlayerFacingError(NOT_LOGGED_IN);
    } catch (error) {
      throw this.saveFailure(error);
    }
    await requestWith(
      () =>
        this.http.post<unknown>(
          this.settingsUrl,
          { user_id: userId, all_notification: allNotification, result_only: resultOnly },
          { headers: { ...JSON_ACCEPT, 'Content-Type': 'application/json' } },
        ),
      {
        accept: [200, 201],
        statusText: (status) => `Failed to update notification settings. Status: ${status}`,
        read: () => undefined,
        network: (failure) => {
          log(clientFailureLine(failure));
          return networkErrorText(failure);
        },
        server: (failure) => {
          log(clientFailureLine(failure));
          return messageOf(failure.response?.data) ?? 'Failed to update notification settings';
        },
        unexpected: (error) => this.saveFailure(error),
      },
    );
  }

  private saveFailure(error: unknown): unknown {
    log(`Error updating notification settings: ${errorText(error)}`);
    return passesUnchanged(error) ? error : unexpectedError(error);
  }

  /** The stored id, replaced by the profile's when the server names one. */
  async resolveUserId(): Promise<number | null> {
    const stored = await this.storedUserId();
    const profile = await this.fetchProfile();
    const fromProfile = profile ? profileUserId(profile) : null;
    if (fromProfile !== null) {
      await this.storeUserId(fromProfile);
      return fromProfile;
    }
    return stored;
  }

  /** The `/profile` reply, or null when there is none to read; never fails. */
  async fetchProfile(): Promise<JsonMap | null> {
    try {
      return await requestWith(
        () => this.http.get<unknown>(`${this.baseUrl}/profile`, { headers: JSON_ACCEPT }),
        {
          accept: ANY_SUCCESS,
          statusText: (status) => `Profile status ${status}`,
          read: (body, status) => {
            if (status !== 200) return null;
            const profile = decoded(body);
            return isMap(profile) ? profile : null;
          },
          transport: passOn,
          unexpected: passOn,
        },
      );
    } catch (error) {
      log(`Profile fetch for settings failed: ${errorText(error)}`);
      return null;
    }
  }

  storedUserId(): Promise<number | null> {
    return Preferences.getInt(PrefKeys.userId);
  }

  storeUserId(userId: number): Promise<void> {
    return Preferences.setInt(PrefKeys.userId, userId);
  }
}
