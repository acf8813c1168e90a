import type { AxiosInstance } from 'axios';

import { ApiService, ClientFailure } from '../core/ApiClient';
import { PlayerFacingError } from '../core/errors';
import { isMap, type JsonMap } from '../core/json';
import { ANY_SUCCESS, passOn, requestWith } from '../core/request';
import {
  clearSavedSession,
  isValidLoginResponse,
  readTokenWithMigration,
  saveSession,
} from '../core/session';

/** A user the operator has switched off: the saved login must go. */
function isBlocked(user: JsonMap): boolean {
  return user.status === 0 || user.status === '0' || user.status === false;
}

/** Asks the server whether the saved login still stands. */
export class SavedSessionVerifier extends ApiService {
  constructor(
    http?: AxiosInstance,
    private readonly readToken: () => Promise<string | null> = readTokenWithMigration,
    private readonly clearSession: () => Promise<void> = clearSavedSession,
    baseUrl?: string,
  ) {
    super(http, baseUrl);
  }

  /**
   * The verified token, or null when the player must sign in. Rejects when no answer could be
   * reached or the answer is unusable (with the client's failure or the store's error as they
   * are: the start gate logs only their type); the saved login is then left as it is.
   */
  async verify(): Promise<string | null> {
    const token = await this.readToken();
    if (!token) return null;
    try {
      return await requestWith(
        () =>
          this.http.get<unknown>(`${this.baseUrl}/profile`, {
            headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
          }),
        {
          accept: ANY_SUCCESS,
          statusText: (status) => `Unexpected profile status ${status}`,
          read: (body) => this.readProfile(token, body),
          transport: passOn,
          unexpected: passOn,
        },
      );
    } catch (error) {
      if (error instanceof ClientFailure && error.response?.status === 401) {
        await this.clearSession();
        return null;
      }
      throw error;
    }
  }

  private async readProfile(token: string, body: unknown): Promise<string | null> {
    const user = isMap(body) && isMap(body.user) ? body.user : body;
    if (isMap(user) && isValidLoginResponse({ token, user })) {
      if (isBlocked(user)) {
        await this.clearSession();
        return null;
      }
      await saveSession({ token, user });
      return token;
    }
    throw new PlayerFacingError('Unable to verify your saved account. Please retry.');
  }
}
