import { ApiService, type ClientFailure } from '../core/ApiClient';
import { formatDayMonthYearTime, shownFields } from '../core/dateTime';
import { errorText, PlayerFacingError } from '../core/errors';
import { JsonTypeError } from '../core/json';
import { log } from '../core/log';
import { PrefKeys } from '../core/prefKeys';
import { requestWith } from '../core/request';
import { Preferences } from '../platform/preferences';
import { AppNotification } from './models';

function failed(error: unknown): string {
  log(`Error fetching notifications: ${errorText(error)}`);
  return `Failed to load notifications: ${errorText(error)}`;
}

/** Client of the player's notification feed. */
export class NotificationApi extends ApiService {
  /** The feed in the server's order; a body that is not a list is an empty feed. */
  fetchNotifications(userId: number): Promise<AppNotification[]> {
    return requestWith(
      async () => {
        // A token left in the plain preferences by an older build is sent as well; the client
        // puts the session's own token in its place whenever one is stored.
        const stored = await Preferences.getRaw(PrefKeys.authToken);
        if (stored !== null && typeof stored !== 'string') {
          throw new JsonTypeError(PrefKeys.authToken, 'text', stored);
        }
        const headers: Record<string, string> = { Accept: 'application/json' };
        if (stored !== null) headers.Authorization = `Bearer ${stored}`;
        return this.http.get<unknown>(`${this.baseUrl}/notifications`, {
          params: { user_id: userId },
          headers,
        });
      },
      {
        statusText: (status) => `Failed to fetch notifications. Status: ${status}`,
        read: (body) => (Array.isArray(body) ? body.map((e) => AppNotification.fromJson(e)) : []),
        network: (failure: ClientFailure) => failed(failure),
        server: (failure: ClientFailure) => failed(failure),
        unexpected: (error) => new PlayerFacingError(failed(error)),
      },
    );
  }
}

/** A card's time: "07 Mar 2025, 06:30 PM" as written, or the text unchanged when it is none. */
export function formatNotificationTime(createdAt: string): string {
  const fields = shownFields(createdAt);
  return fields ? formatDayMonthYearTime(fields) : createdAt;
}
