import type { AxiosInstance } from 'axios';

import { ClientFailure } from '../core/ApiClient';
import { apiBaseUrl } from '../core/config';
import { PlayerFacingError } from '../core/errors';
import { isValidLoginResponse, saveSession } from '../core/session';

type JsonMap = Record<string, unknown>;

function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A user the operator has switched off: the saved login must go. */
function isBlocked(user: JsonMap): boolean {
  return user.status === 0 || user.status === '0' || user.status === false;
}

/** Asks the server whether the saved login still stands. */
export class SavedSessionVerifier {
  constructor(
    private readonly http: AxiosInstance,
    private readonly readToken: () => Promise<string | null>,
    private readonly clearSession: () => Promise<void>,
    private readonly baseUrl: string = apiBaseUrl,
  ) {}

  /**
   * The verified token, or null when the player must sign in. Rejects when no answer could be
   * reached or the answer is unusable; the saved login is then left as it is.
   */
  async verify(): Promise<string | null> {
    const token = await this.readToken();
    if (!token) return null;
    let body: unknown;
    try {
      const reply = await this.http.get<unknown>(`${this.baseUrl}/profile`, {
        headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
      });
      body = reply.data;
    } catch (error) {
      if (error instanceof ClientFailure && error.response?.status === 401) {
        await this.clearSession();
        return null;
      }
      throw error;
    }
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
